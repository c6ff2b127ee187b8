import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { placeholderPng } from '../images';
import { labelPdf } from './files';
import { type Collection, type FacetDef, openSearch } from './search';

// The inventory module's endpoints: the inventory search (open search; items carry their ids
// without "INV", as the search index does, and their lots' location and on hand), the lot search of
// one inventory, one inventory, its lots (key-paged by "parentId", narrowed by "locationId" and
// "inventoryOnHand" "gtZero"), one lot, a lot's history and an inventory's SDS
// attachments, from the inventory_*.json fixtures. An attachment's "signedURL" that is a path is a
// signed address of this server, which serves a PDF for it. Pictograms and structure drawings are
// small images of the stand-in's own, for any id and CAS number.

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** Ids are looked up by value only, so "__proto__" and friends are just unknown ids. */
function byId(rows: Row[], id: string): Row | undefined {
  return rows.find((row) => row.tavrinId === id);
}

function listOf(collection: unknown, key: string): Row[] {
  if (!collection || typeof collection !== 'object') return [];
  const entry = Object.prototype.hasOwnProperty.call(collection, key)
    ? (collection as Record<string, unknown>)[key]
    : undefined;
  return Array.isArray(entry) ? (entry as Row[]) : [];
}

/** One page of a key-paged list: "limit" rows after the row whose key is "startKey". */
function keyPage(rows: Row[], query: Query, keyOf: (row: Row, index: number) => string) {
  const startKey = first(query.startKey);
  const start = startKey ? rows.findIndex((row, index) => keyOf(row, index) === startKey) + 1 : 0;
  const limit = Math.max(1, Number(first(query.limit) ?? 20) || 20);
  const page = rows.slice(start, start + limit);
  const reply: Row = { total: rows.length, Items: page };
  if (start + limit < rows.length) reply.lastKey = keyOf(page[page.length - 1], start + page.length - 1);
  return reply;
}

const inventoryFacets: FacetDef[] = [
  { name: 'Category', parameter: 'category', field: 'category', type: 'keyword' },
  { name: 'Manufacturer', parameter: 'manufacturer', field: 'manufacturer', type: 'keyword' },
];

// Sorts the generic search cannot do: numbers by value, and the newest lot's creation.
const numericSorts = new Set(['inventoryOnHand']);

function sortedInventory(rows: Row[], query: Query): Row[] {
  const sortBy = first(query.sortBy);
  if (!sortBy) return rows;
  const field = sortBy === 'lots.createdAt' ? 'lotsCreatedAt' : sortBy.replace(/\.keyword$/, '');
  const direction = first(query.order) === 'desc' ? -1 : 1;
  const compare = numericSorts.has(field)
    ? (a: Row, b: Row) => Number(a[field] ?? 0) - Number(b[field] ?? 0)
    : (a: Row, b: Row) => String(a[field] ?? '').localeCompare(String(b[field] ?? ''));
  return [...rows].sort((a, b) => compare(a, b) * direction);
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host ?? 'localhost'}`;

export function registerInventoryRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;

  // Raw URLs these routes answered, per bearer token (test mode only), to check queries on the wire.
  const requests = new Map<string, string[]>();
  const ownPath = /^\/api\/v3\/(inventories\/|lots(\/|$)|attachments$|template\/print$)/;
  if (ctx.testMode) {
    app.addHook('onResponse', async (request) => {
      if (!ownPath.test(request.url.split('?')[0])) return;
      const token = request.headers.authorization ?? '';
      requests.set(token, [...(requests.get(token) ?? []), request.url]);
    });
  }

  /** An inventory as the search index holds it, with its lots as they stand now. */
  const searchItem = (inventory: Row, index: number): Row => {
    const lots = store.get<Row[]>('inventory_lots').filter((lot) => lot.parentId === inventory.tavrinId);
    const created = (lot: Row) => String((lot.Created as Row | undefined)?.at ?? '');
    const item: Row = {
      tavrinId: String(inventory.tavrinId).replace(/^INV/, ''),
      name: inventory.name,
      category: inventory.category,
      unit: inventory.unit ?? inventory.unitCategory,
      manufacturer:
        inventory.manufacturer ?? ((inventory.Company as Row | undefined)?.name as string | undefined),
      inventoryOnHand: lots.reduce((sum, lot) => sum + (Number(lot.inventoryOnHand) || 0), 0),
      lots: lots.map((lot) => ({
        location: (lot.Location as Row | undefined)?.name ?? '',
        inventoryOnHand: Number(lot.inventoryOnHand) || 0,
      })),
      pictogram: inventory.pictogram,
      // The fixtures carry no creation date: later records count as newer.
      createdAt: String(inventory.createdAt ?? new Date(Date.UTC(2024, 0, 1 + index)).toISOString()),
      lotsCreatedAt: lots.map(created).sort().pop() ?? '',
    };
    return Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined));
  };

  app.get<{ Querystring: Query }>('/api/v3/inventories/search', async (request) => {
    const rows = sortedInventory(store.get<Row[]>('inventory_records').map(searchItem), request.query);
    const collection: Collection = {
      rows: () => rows,
      facets: inventoryFacets,
      textFields: ['tavrinId', 'name', 'manufacturer'],
    };
    const { sortBy: _sortBy, order: _order, ...unsorted } = request.query;
    return openSearch(collection, unsorted);
  });

  // The lot picker's search: the lots of one inventory ("inventoryId", with or without "INV").
  const bareInventoryId = (id: unknown) => String(id ?? '').replace(/^INV/, '');
  app.get<{ Querystring: Query }>('/api/v3/lots/search', async (request) => {
    const { inventoryId, ...query } = request.query;
    const wanted = first(inventoryId);
    const rows = () =>
      store
        .get<Row[]>('inventory_lots')
        .filter((lot) => wanted === undefined || bareInventoryId(lot.parentId) === bareInventoryId(wanted));
    return openSearch({ rows, facets: [], textFields: ['tavrinId', 'barcodeId', 'lotNumber'] }, query);
  });

  app.get<{ Params: { id: string } }>('/api/v3/inventories/:id', async (request, reply) => {
    const inventory = byId(store.get<Row[]>('inventory_records'), request.params.id);
    if (!inventory) return reply.code(404).send({ message: 'Inventory not found' });
    return inventory;
  });

  app.get<{ Querystring: Query }>('/api/v3/lots', async (request, reply) => {
    const parentId = first(request.query.parentId);
    if (!parentId) return reply.code(400).send({ message: 'parentId is required' });
    const locationId = first(request.query.locationId);
    const onlyOnHand = first(request.query.inventoryOnHand) === 'gtZero';
    const rows = store.get<Row[]>('inventory_lots').filter((lot) => {
      if (lot.parentId !== parentId) return false;
      if (locationId !== undefined && (lot.Location as Row | undefined)?.id !== locationId) return false;
      return !onlyOnHand || Number(lot.inventoryOnHand) > 0;
    });
    return keyPage(rows, request.query, (row) => String(row.tavrinId));
  });

  app.get<{ Params: { id: string } }>('/api/v3/lots/:id', async (request, reply) => {
    const lot = byId(store.get<Row[]>('inventory_lots'), request.params.id);
    if (!lot) return reply.code(404).send({ message: 'Lot not found' });
    return lot;
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/v3/lots/:id/history',
    async (request, reply) => {
      if (!byId(store.get<Row[]>('inventory_lots'), request.params.id)) {
        return reply.code(404).send({ message: 'Lot not found' });
      }
      let rows = listOf(store.get('inventory_history'), request.params.id);
      if (first(request.query.orderBy) === 'desc') rows = [...rows].reverse();
      return keyPage(rows, request.query, (_row, index) => `H${index}`);
    },
  );

  app.get<{ Querystring: Query }>('/api/v3/attachments', async (request, reply) => {
    const parentId = first(request.query.parentId);
    if (!parentId) return reply.code(400).send({ message: 'parentId is required' });
    const rows = listOf(store.get('inventory_attachments'), parentId).map((row) =>
      typeof row.signedURL === 'string' && row.signedURL.startsWith('/')
        ? { ...row, signedURL: origin(request) + row.signedURL }
        : row,
    );
    return keyPage(rows, request.query, (row) => String(row.tavrinId));
  });

  // Public, like a storage service's signed address: it carries no bearer.
  const open = { config: { public: true } };
  app.get<{ Params: { name: string } }>('/__signed/sds/:name', open, async (request, reply) => {
    const name = request.params.name;
    const attachment = Object.values(store.get<Record<string, Row[]>>('inventory_attachments'))
      .flat()
      .find(
        (row) => typeof row.signedURL === 'string' && row.signedURL.split('?')[0] === `/__signed/sds/${name}`,
      );
    if (!attachment) return reply.code(404).send({ message: 'No such file' });
    const pdf = await labelPdf(String(attachment.name), [
      'Safety data sheet',
      `Document ${String(attachment.tavrinId)}`,
    ]);
    return reply.type('application/pdf').send(pdf);
  });

  const png = (reply: FastifyReply, seed: string, width: number, height: number) =>
    reply
      .type('image/png')
      .header('cache-control', 'max-age=3600')
      .send(placeholderPng(seed, width, height));
  app.get<{ Params: { name: string } }>(
    '/__images/hazard/hazardPictogramsWithNoLine/:name',
    open,
    (request, reply) => png(reply, request.params.name, 20, 20),
  );
  // The PNG and the JPEG folder both answer with a PNG: browsers go by the bytes, not the name.
  app.get<{ Params: { folder: string; name: string } }>(
    '/__images/ghs/:folder/:name',
    open,
    (request, reply) => png(reply, request.params.name, 20, 20),
  );
  app.get<{ Params: { cas: string } }>(
    '/__images/structure/chemical/structure/:cas/image',
    open,
    (request, reply) => png(reply, request.params.cas, 80, 40),
  );

  if (ctx.testMode) {
    app.get<{ Querystring: { token?: string } }>(
      '/__test/inventory/requests',
      { config: { public: true } },
      async (request) => {
        const key = 'Bearer ' + (request.query.token ?? '');
        const seen = requests.get(key) ?? [];
        requests.delete(key);
        return seen;
      },
    );
  }
}
