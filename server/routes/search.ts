/*
 * Searches in-memory rows and answers them paged by offset, paged by key, or as one plain list.
 * All three go through the same filter, which combines a text match with the facets chosen in the
 * query. The open search also sorts and reports facet counts, while the key-paged one leaves the
 * rows in collection order, since its position is the id of a row. The search functions know
 * nothing of routes: they take a collection and a query, so other route modules can pass in rows
 * of their own.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { logRequests } from '../request_log';
import { wholeNumberParam } from '../validate';

// The search kit's endpoints: a generic search family over fixture records in the three
// paging kinds (open search, key-paged, listing), the user search, the locations and the
// saved filters. Facets, sort, text and the facet value search are honoured.

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

/**
 * Ties one filter to a row: "field" is the key read from the row, while the query parameter's name
 * comes from queryKey.
 */
export interface FacetDef {
  name: string;
  /** What the server reports as "parameter"; "type" is filtered by "category". */
  parameter?: string;
  type?: string;
  field: string;
}

/**
 * The rows are a function so that they are fetched at each search, not fixed when the routes are
 * registered.
 */
export interface Collection {
  rows: () => Row[];
  facets: FacetDef[];
  textFields: string[];
}

const recordFacets: FacetDef[] = [
  { name: 'Status', parameter: 'status', field: 'status', type: 'keyword' },
  { name: 'Type', parameter: 'type', field: 'category', type: 'keyword' },
  { name: 'Location', parameter: 'location', field: 'location', type: 'keyword' },
  { name: 'Owner', parameter: 'owner', field: 'owner', type: 'keyword' },
];

/**
 * Computed from the index alone, so the rows are the same on each start. Index 0 is BLK0001,
 * Active, Chemical, Shelf 1; each row is created an hour after the one before. Status and category
 * move in step: Chemical and Consumable fall on even indexes and are always Active, so asking for
 * Expired Chemical finds nothing.
 */
const bulkRows: Row[] = Array.from({ length: 1000 }, (_unused, i) => ({
  tavrinId: 'BLK' + String(i + 1).padStart(4, '0'),
  name: 'Bulk record ' + (i + 1),
  status: ['Active', 'Expired'][i % 2],
  category: ['Chemical', 'Solvent', 'Consumable', 'Equipment'][i % 4],
  location: 'Shelf ' + ((i % 15) + 1),
  owner: 'Ada Quill',
  createdAt: new Date(Date.UTC(2024, 0, 1) + i * 3600_000).toISOString(),
}));

/**
 * The one place that names a facet's query parameter; filtering and the facet value search both
 * rely on it. A facet without a parameter uses its lower-cased name, so "Status" is read from
 * "status".
 */
const queryKey = (facet: FacetDef) =>
  facet.parameter === 'type' ? 'category' : (facet.parameter ?? facet.name.toLowerCase());

const listOf = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

const first = (value: string | string[] | undefined): string | undefined => listOf(value)[0];

/**
 * One matching field is enough, and case is ignored. A missing value counts as empty text.
 */
function matchesText(row: Row, fields: string[], text: string | undefined): boolean {
  if (!text) return true;
  const needle = text.toLowerCase();
  return fields.some((field) =>
    String(row[field] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/**
 * Values of one facet are alternatives, while different facets must all hold: two statuses and one
 * location find rows with either status at that location.
 */
function filterRows(collection: Collection, query: Query, textKey: string, skip?: FacetDef): Row[] {
  return collection.rows().filter((row) => {
    if (!matchesText(row, collection.textFields, first(query[textKey]))) return false;
    return collection.facets.every((facet) => {
      // Compared by identity, so the caller must pass the very object from the collection's facet
      // list, not an equal copy.
      if (facet === skip) return true;
      const wanted = listOf(query[queryKey(facet)]);
      return wanted.length === 0 || wanted.includes(String(row[facet.field]));
    });
  });
}

/** Counts per facet over the rows that every other facet lets through, so values stay offered. */
function facetsOf(
  collection: Collection,
  query: Query,
  textKey: string,
  only?: FacetDef,
  valueText?: string,
) {
  return collection.facets
    .filter((facet) => !only || facet === only)
    .map((facet) => {
      const counts = new Map<string, number>();
      // Leaves out the facet being counted. On the bulk rows with status "Active", Status still
      // reports Active 500 and Expired 500, while Type reports just Chemical 250 and Consumable
      // 250.
      for (const row of filterRows(collection, query, textKey, facet)) {
        const value = String(row[facet.field]);
        counts.set(value, (counts.get(value) ?? 0) + 1);
      }
      // The value text narrows the values that are offered, not the rows that are counted. Values
      // come in the order in which the rows first show them.
      const values = [...counts.entries()]
        .filter(([name]) => !valueText || name.toLowerCase().includes(valueText.toLowerCase()))
        .map(([name, count]) => ({ name, count }));
      const reported: Row = { name: facet.name, type: facet.type, Value: values };
      if (facet.parameter) reported.parameter = facet.parameter;
      return reported;
    });
}

function sortRows(rows: Row[], query: Query): Row[] {
  // A sort field may carry the ".keyword" suffix, which no row has: "status.keyword" sorts by
  // status.
  const sortBy = first(query.sortBy)?.replace(/\.keyword$/, '');
  if (!sortBy) return rows;
  const direction = first(query.order) === 'desc' ? -1 : 1;
  // Sorts a copy, because sort works in place. Values compare as text, so "10" comes before "9",
  // while ISO dates still fall in time order.
  return [...rows].sort((a, b) => String(a[sortBy] ?? '').localeCompare(String(b[sortBy] ?? '')) * direction);
}

/** "limit" (at least 1) and "offset" (at least 0) as whole numbers; anything else answers 400. */
function pageParam(query: Query, key: 'limit' | 'offset', fallback: number): number {
  const value = wholeNumberParam(first(query[key]), fallback, key === 'limit' ? 1 : 0);
  if (value === undefined) {
    // Fastify takes the status of its answer from statusCode on the error, so the search functions
    // can refuse a value without holding a reply.
    throw Object.assign(new Error(`"${key}" must be a whole number of at least ${key === 'limit' ? 1 : 0}`), {
      statusCode: 400,
    });
  }
  return value;
}

export function openSearch(collection: Collection, query: Query) {
  const facetField = first(query.facetField);
  // With facetField set, the request asks for one facet's values and gets no rows. The field is
  // matched by its query name, so Type is asked for as "category"; an unknown one answers an empty
  // list.
  if (facetField !== undefined) {
    const facet = collection.facets.find((candidate) => queryKey(candidate) === facetField);
    return {
      Items: [],
      Facets: facet ? facetsOf(collection, query, 'text', facet, first(query.facetText)) : [],
    };
  }
  const rows = sortRows(filterRows(collection, query, 'text'), query);
  const offset = pageParam(query, 'offset', 0);
  const limit = pageParam(query, 'limit', 25);
  // The total counts the filtered rows before the slice. An offset past the end gives no items but
  // the same total.
  return {
    Items: rows.slice(offset, offset + limit),
    Facets: facetsOf(collection, query, 'text'),
    total: rows.length,
    offset: String(offset),
    latency: '3ms',
  };
}

export function keyedSearch(collection: Collection, query: Query, textKey: string) {
  const rows = filterRows(collection, query, textKey);
  const startKey = first(query.startKey);
  // The key is the last id of the page before, and the page starts one after it: BLK0020 is at
  // index 19, so the next page starts at 20. An unknown key gives -1 + 1 = 0, the first page. The
  // key is looked up among the filtered rows, so the filters must be repeated with each page.
  const start = startKey ? rows.findIndex((row) => row.tavrinId === startKey) + 1 : 0;
  const limit = pageParam(query, 'limit', 20);
  const page = rows.slice(start, start + limit);
  const reply: Row = { total: rows.length, Items: page };
  // Set only while rows remain, so its absence ends the paging: 1000 rows with start 980 and limit
  // 20 give none. When it is set the page is full, so its last row exists.
  if (start + limit < rows.length) reply.lastKey = String(page[page.length - 1].tavrinId);
  return reply;
}

export function registerSearchRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  const collections = new Map<string, Collection>([
    [
      'records',
      {
        rows: () => store.get<Row[]>('search_records'),
        facets: recordFacets,
        textFields: ['tavrinId', 'name'],
      },
    ],
    ['bulk', { rows: () => bulkRows, facets: recordFacets, textFields: ['tavrinId', 'name'] }],
  ]);

  // Raw URLs of the requests these routes answered, so tests can check the query's order and
  // encoding on the wire.
  logRequests(
    ctx,
    ['/api/v3/searchkit/', '/api/v3/users/search', '/api/v3/locations', '/api/v3/personalization'],
    '/__test/search/requests',
  );

  // Sends the 404 itself. A handler that gets undefined back must return the reply, which tells
  // Fastify that the answer has been sent.
  const collectionOf = (request: FastifyRequest<{ Params: { collection: string } }>, reply: FastifyReply) => {
    const collection = collections.get(request.params.collection);
    if (!collection) void reply.code(404).send({ message: 'No such collection' });
    return collection;
  };

  app.get<{ Params: { collection: string }; Querystring: Query }>(
    '/api/v3/searchkit/:collection/search',
    async (request, reply) => {
      const collection = collectionOf(request, reply);
      return collection ? openSearch(collection, request.query) : reply;
    },
  );
  app.get<{ Params: { collection: string }; Querystring: Query }>(
    '/api/v3/searchkit/:collection/keyed',
    async (request, reply) => {
      const collection = collectionOf(request, reply);
      return collection ? keyedSearch(collection, request.query, 'name') : reply;
    },
  );
  app.get<{ Params: { collection: string }; Querystring: Query }>(
    '/api/v3/searchkit/:collection/listing',
    async (request, reply) => {
      const collection = collectionOf(request, reply);
      // Answers a bare array of all matching rows, with no total, page or sort.
      return collection ? filterRows(collection, request.query, 'text') : reply;
    },
  );

  // The facet declares no parameter, so its query key falls back to "status" while the row's field
  // is "Status".
  const users: Collection = {
    rows: () => store.get<Row[]>('search_users'),
    facets: [{ name: 'Status', field: 'Status' }],
    textFields: ['name', 'email'],
  };
  // "status" filters by the users' status; "mentions" ("true" or "false") says the list is
  // for @mentions, which offers the same users here.
  app.get<{ Querystring: Query }>('/api/v3/users/search', async (request, reply) => {
    const mentions = first(request.query.mentions);
    if (mentions !== undefined && mentions !== 'true' && mentions !== 'false') {
      return reply.code(400).send({ message: 'mentions is "true" or "false"' });
    }
    // This parameter belongs to the route, so it is taken out and the search gets its own
    // parameters alone.
    const { mentions: _mentions, ...query } = request.query;
    return openSearch(users, query);
  });

  const locations: Collection = {
    rows: () => store.get<Row[]>('search_locations'),
    facets: [],
    textFields: ['name'],
  };
  app.get<{ Querystring: Query }>('/api/v3/locations', async (request) => {
    return keyedSearch(locations, request.query, 'name');
  });

  app.get<{ Querystring: Query }>('/api/v3/personalization', async (request) => {
    const { createdBy, category, subCategory } = request.query;
    const items = store
      .get<Row[]>('search_personalization')
      .filter(
        (item) =>
          item.createdBy === first(createdBy) &&
          item.category === first(category) &&
          item.subCategory === first(subCategory),
      )
      .map(({ category: itemCategory, subCategory: itemSubCategory, filters }) => ({
        category: itemCategory,
        subCategory: itemSubCategory,
        filters,
      }));
    return { Items: items };
  });
}
