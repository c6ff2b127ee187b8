/*
 * Serves lots, inventories and storage locations as loose rows kept in the shared store. A lot
 * write checks the body, resolves amounts and references, builds a new row beside the stored one
 * and puts it into the lot array last, so a refusal on the way leaves the array as it was. Helpers
 * deep in that path refuse input by throwing BadRequest, which the wrapper around the lot writes
 * turns into a 400 answer. The inventory route works differently: it edits the stored row in place
 * and carries the new unit over to the lots of that inventory.
 */
import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { logRequestBodies } from '../request_log';
import { isFields, type Fields } from '../validate';
import { keyedSearch } from './search';

// The lot forms' endpoints, over the inventory routes' lot store: create a lot, patch one or
// several, split part of a lot off, switch an inventory's unit category, the storage locations
// (key-paged, by "name" and "locationId") and the storage-compatibility check, answered by the
// storage location's name from lot_form_compatibility.json (a listed [] answers an empty list;
// an unlisted name is clean).

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

/**
 * A query parameter given more than once arrives as a list; its first value counts.
 */
const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * Takes "5", "-2", "5." and ".5"; refuses "1e3", "+5" and blank text, which Number() alone would
 * accept.
 */
const decimal = /^-?(\d+\.?\d*|\.\d+)$/;
const isChangeValue = (value: unknown) => value === null || typeof value === 'string';

/** Why a body is no change list, or undefined when it is one. */
function changeListProblem(data: unknown): string | undefined {
  // An empty list passes, and the change is then a no-op.
  if (!Array.isArray(data)) return '"data" must be a list';
  for (const change of data) {
    if (!isFields(change)) return 'A change is an object';
    if (!['update', 'add', 'delete'].includes(String(change.operation))) return 'Unknown "operation"';
    if (typeof change.attribute !== 'string') return '"attribute" must be a text';
    // A key that is left out is undefined, neither text nor null, so both values must be sent even
    // where one of them is null.
    if (!isChangeValue(change.oldValue) || !isChangeValue(change.newValue)) {
      return '"oldValue" and "newValue" must be texts or null';
    }
  }
  return undefined;
}

/**
 * Marks a refusal of the input, so that guarded can tell it from an unexpected error, which must
 * not be answered as a 400.
 */
class BadRequest extends Error {}

export function registerLotFormRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  // The lot forms' own fixture lots (lot_form_lots.json) join the inventory routes' lots; their
  // inventories (lot_form_inventories.json) are known here only, so no inventory list grows.
  store.join('inventory_lots', 'lot_form_lots');
  // Read from the store at each use rather than held from registration, so the handlers work on
  // the array the store has at that moment.
  const lots = () => store.get<Row[]>('inventory_lots');
  // The result is a new array on each call, but its rows are the stored objects: editing a row is
  // kept, while pushing to this array would be lost. On a shared id, the row from
  // inventory_records is found first.
  const inventories = () => [
    ...store.get<Row[]>('inventory_records'),
    ...store.get<Row[]>('lot_form_inventories'),
  ];
  const storageLocations = () => store.get<Row[]>('lot_form_storage_locations');
  // Compares strictly, so a body's numeric id does not match a text id. The first match wins.
  const byId = (rows: Row[], id: unknown) => rows.find((row) => row.tavrinId === id);

  // Method, raw URL and body of each request, per bearer token (test mode only).
  logRequestBodies(
    ctx,
    ['/api/v3/lots', '/api/v3/lots/', '/api/v3/inventories/', '/api/v3/storagelocations'],
    '/__test/lot_form/requests',
  );

  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ message });

  // Returns both keys together, so a lot's storage location and the location around it are set in
  // one step. An unknown id throws, so call it before anything is stored.
  const storagePlace = (id: string): Pick<Row, 'StorageLocation' | 'Location'> => {
    const storage = byId(storageLocations(), id);
    if (!storage) throw new BadRequest(`No storage location "${id}"`);
    return {
      StorageLocation: { id, name: storage.name },
      Location: { id: storage.locationId, name: storage.locationName },
    };
  };

  // Accepts either id of a user and keeps the one it was given. An unknown user is not refused but
  // gets an empty name. The one-element list is the shape that a lot's Owner has.
  const ownerOf = (id: string) => {
    const user = store.get<Row[]>('search_users').find((row) => row.tavrinId === id || row.id === id);
    return [{ id, name: typeof user?.name === 'string' ? user.name : '' }];
  };

  // Takes the highest number in use plus one, and at least 101. With LOT120 and LOT205 stored it
  // gives 206; an id that is not a number after "LOT" counts as 0. The number is taken only once
  // the lot is pushed, so a refused request uses none up.
  const nextNumber = () =>
    Math.max(100, ...lots().map((lot) => Number(String(lot.tavrinId).replace('LOT', '')) || 0)) + 1;

  /** A decimal amount of a body, as a number; a text that is none is refused. */
  const amountOf = (value: unknown, what: string): number => {
    // Amounts travel as texts: a JSON number such as 5 is refused, and so is null.
    if (typeof value !== 'string' || !decimal.test(value))
      throw new BadRequest(`"${what}" must be a decimal text`);
    return Number(value);
  };
  // Rounds to six decimals, so that floating-point noise stays out of the stored text: 0.1 + 0.2
  // is 0.30000000000000004 and becomes "0.3".
  const amountText = (value: number) => String(Math.round(value * 1e6) / 1e6);

  // Writes straight into the lot it is given. Pass a copy, or a lot not yet stored, because a
  // later change in the same list may still throw.
  function applyChange(lot: Row, change: Fields): void {
    const next = change.newValue as string | null;
    // Null and empty text both remove the key, so the answered lot lacks it instead of carrying a
    // blank.
    const setOrDrop = (key: string) => {
      if (next === null || next === '') delete lot[key];
      else lot[key] = next;
    };
    switch (change.attribute) {
      case 'manufacturerLotNumber':
      case 'cost':
      case 'packSize':
      case 'status':
        setOrDrop(change.attribute);
        return;
      case 'expirationDate':
        // Null clears the date, but an empty text fails the pattern and is refused, unlike for the
        // plain text attributes above.
        if (next !== null && !/^\d{4}-\d{2}-\d{2}$/.test(next))
          throw new BadRequest('"expirationDate" is yyyy-MM-dd');
        // The day is stored as midnight UTC: "2026-03-31" becomes "2026-03-31T00:00:00.000Z".
        if (next === null) delete lot.expirationDate;
        else lot.expirationDate = next + 'T00:00:00.000Z';
        return;
      case 'Owner':
        lot.Owner = next ? ownerOf(next) : [];
        return;
      case 'assetTag': {
        // Spreading the present metadata first keeps its other keys when the tag is set or
        // dropped.
        const metadata = { ...(isFields(lot.Metadata) ? lot.Metadata : {}) };
        if (next) metadata.assetTag = next;
        else delete metadata.assetTag;
        lot.Metadata = metadata;
        return;
      }
      case 'storageLocation':
        if (next) Object.assign(lot, storagePlace(next));
        else delete lot.StorageLocation;
        return;
      case 'inventoryOnHand': {
        // The new value is a signed difference, not the new total: "5" on hand with a newValue of
        // "-2" gives "3". Null is refused here, since amountOf takes texts only.
        const onHand = amountOf(lot.inventoryOnHand, 'inventoryOnHand') + amountOf(next, 'newValue');
        // A result a hair below zero passes as rounding noise, and the clamp on the next line
        // stores it as 0.
        if (onHand < -1e-9) throw new BadRequest('The on hand would fall below zero');
        lot.inventoryOnHand = amountText(Math.max(0, onHand));
        return;
      }
      default:
        throw new BadRequest(`Unknown attribute "${String(change.attribute)}"`);
    }
  }

  /** Applies a change list to a copy of the lot, so a refused list changes nothing. */
  function changed(lot: Row, body: Fields): Row {
    const problem = changeListProblem(body.data);
    if (problem) throw new BadRequest(problem);
    // The copy is deep because a lot holds nested objects such as Owner and Metadata, which a
    // shallow copy would share with the stored row.
    const copy: Row = structuredClone(lot);
    for (const change of body.data as Fields[]) applyChange(copy, change);
    return copy;
  }

  // Finds the slot by object identity, so the lot must be the very object now in the array, not a
  // copy. Its position in the list is kept.
  const replace = (lot: Row, next: Row) => {
    const rows = lots();
    rows[rows.indexOf(lot)] = next;
  };

  /** Runs a route body; a refused input answers 400. */
  const guarded = async (reply: FastifyReply, run: () => unknown) => {
    // The run function must do its work synchronously: a promise it returned would not be awaited
    // inside this try, and its rejection would pass the catch by.
    try {
      return run();
    } catch (error) {
      if (error instanceof BadRequest) return bad(reply, error.message);
      throw error;
    }
  };

  app.post<{ Body: unknown }>('/api/v3/lots', async (request, reply) =>
    guarded(reply, () => {
      const body = request.body;
      if (!Array.isArray(body) || body.length !== 1 || !isFields(body[0])) {
        return bad(reply, 'The body is a list holding one lot');
      }
      // Nothing is stored until the push at the end, so each check below can refuse without any
      // undoing.
      const input = body[0];
      const inventory = byId(inventories(), input.parentId);
      if (!inventory) return bad(reply, 'Unknown "parentId"');
      const storage = isFields(input.StorageLocation) ? input.StorageLocation.id : undefined;
      if (typeof storage !== 'string') return bad(reply, '"StorageLocation" must name a storage location');
      const quantity = amountOf(input.inventoryOnHand, 'inventoryOnHand');
      const session = ctx.session(request);
      const number = nextNumber();
      const lot: Row = {
        tavrinId: 'LOT' + number,
        parentId: inventory.tavrinId,
        parentIdCategory: inventory.category,
        parentName: inventory.name,
        parentUnit: inventory.unit ?? inventory.unitCategory ?? 'mass',
        lotNumber: 'L-' + number,
        inventoryOnHand: amountText(quantity),
        initialQuantity: amountText(quantity),
        status: 'active',
        barcodeId: 'TVR1-' + number,
        ...storagePlace(storage),
        Created: {
          by: session.userId,
          byName: ownerOf(session.userId)[0].name,
          at: new Date().toISOString(),
        },
        Owner: [],
      };
      // Optional texts are copied only when they are texts; another type is ignored, not refused.
      for (const key of ['manufacturerLotNumber', 'cost', 'packSize']) {
        if (typeof input[key] === 'string') lot[key] = input[key];
      }
      // Goes through applyChange, so a new lot's date gets the same check and the same midnight
      // form as a patched one.
      if (typeof input.expirationDate === 'string')
        applyChange(lot, { attribute: 'expirationDate', newValue: input.expirationDate });
      if (isFields(input.Metadata)) lot.Metadata = input.Metadata;
      // Reads the first owner's id alone and looks the name up again, so a name sent in the body
      // is not used.
      const owner = Array.isArray(input.Owner) && isFields(input.Owner[0]) ? input.Owner[0].id : undefined;
      if (typeof owner === 'string') lot.Owner = ownerOf(owner);
      lots().push(lot);
      return [lot];
    }),
  );

  app.patch<{ Params: { id: string }; Body: unknown }>('/api/v3/lots/:id', async (request, reply) =>
    guarded(reply, () => {
      const lot = byId(lots(), request.params.id);
      if (!lot) return reply.code(404).send({ message: 'Lot not found' });
      if (!isFields(request.body)) return bad(reply, 'The body is an object');
      // Throws before the replace when a change is refused, which leaves the stored lot untouched.
      const next = changed(lot, request.body);
      replace(lot, next);
      return next;
    }),
  );

  app.patch<{ Body: unknown }>('/api/v3/lots', async (request, reply) =>
    guarded(reply, () => {
      const body = request.body;
      if (!Array.isArray(body) || !body.every(isFields)) return bad(reply, 'The body is a list of lots');
      // Works out the new rows of the whole list before the first replace, so one unknown lot or
      // refused change leaves all of them unchanged.
      const updates = (body as Fields[]).map((entry) => {
        const lot = byId(lots(), entry.id);
        if (!lot) throw new BadRequest(`Unknown lot "${String(entry.id)}"`);
        return [lot, changed(lot, entry)] as const;
      });
      for (const [lot, next] of updates) replace(lot, next);
      return updates.map(([, next]) => next);
    }),
  );

  app.post<{ Params: { barcodeId: string }; Body: unknown }>(
    '/api/v3/lots/barcode/:barcodeId/split',
    async (request, reply) =>
      guarded(reply, () => {
        const lot = lots().find((row) => row.barcodeId === request.params.barcodeId);
        if (!lot) return reply.code(404).send({ message: 'Lot not found' });
        const body = request.body;
        if (!isFields(body) || body.action !== 'splitted') return bad(reply, '"action" must be "splitted"');
        const amount = amountOf(body.inventoryOnHand, 'inventoryOnHand');
        const held = amountOf(lot.inventoryOnHand, 'inventoryOnHand');
        // The whole amount may be split off, which leaves the first lot in the list with "0" on
        // hand.
        if (!(amount > 0) || amount > held)
          return bad(reply, 'The amount must be above 0 and at most the on hand');
        const storage = isFields(body.StorageLocation) ? body.StorageLocation.id : undefined;
        if (typeof storage !== 'string') return bad(reply, '"StorageLocation" must name a storage location');
        const number = nextNumber();
        // Order matters: the clone comes first, and the keys after it override the number,
        // barcode, amounts and place. What is not overridden, such as Owner and Created, carries
        // over.
        const part: Row = {
          ...structuredClone(lot),
          tavrinId: 'LOT' + number,
          lotNumber: 'L-' + number,
          barcodeId: 'TVR1-' + number,
          inventoryOnHand: amountText(amount),
          initialQuantity: amountText(amount),
          ...storagePlace(storage),
        };
        // Splitting "4" off a lot of "10" leaves "6" here and gives the part "4". The source keeps
        // its initialQuantity, while the part's starts at the split amount.
        replace(lot, { ...lot, inventoryOnHand: amountText(held - amount) });
        lots().push(part);
        return part;
      }),
  );

  app.patch<{ Params: { id: string }; Body: unknown }>('/api/v3/inventories/:id', async (request, reply) => {
    const inventory = byId(inventories(), request.params.id);
    if (!inventory) return reply.code(404).send({ message: 'Inventory not found' });
    const body = request.body;
    const problem = isFields(body) ? changeListProblem(body.data) : 'The body is an object';
    if (problem) return bad(reply, problem);
    for (const change of (body as Fields).data as Fields[]) {
      if (change.attribute !== 'unitCategory' || !['mass', 'units'].includes(String(change.newValue))) {
        return bad(reply, 'Only "unitCategory" may change, to "mass" or "units"');
      }
      // Writes to the key the inventory already uses for its unit, since rows come with either
      // name.
      inventory[Object.hasOwn(inventory, 'unitCategory') ? 'unitCategory' : 'unit'] = change.newValue;
      // Each lot holds its own copy of the unit as parentUnit, so the copies must follow the
      // inventory.
      for (const lot of lots()) if (lot.parentId === inventory.tavrinId) lot.parentUnit = change.newValue;
    }
    return inventory;
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/v3/lots/inventories/:id/compatibility',
    async (request, reply) => {
      const inventory = byId(inventories(), request.params.id);
      if (!inventory) return reply.code(404).send({ message: 'Inventory not found' });
      const name = first(request.query.storageLocationName) ?? '';
      // A Map holds just the listed names; indexing the object directly would also find inherited
      // ones such as "constructor".
      const answers = new Map(Object.entries(store.get<Record<string, unknown>>('lot_form_compatibility')));
      const answer = answers.get(name);
      if (Array.isArray(answer)) return answer;
      const parent = {
        tavrinId: inventory.tavrinId,
        name: inventory.name,
        storageClassNumber: '10',
        compatibilityOutput: 'Y',
      };
      // Reached for an unlisted name as well as for a listed object; without a list of Items the
      // answer carries an empty one.
      const items = isFields(answer) && Array.isArray(answer.Items) ? answer.Items : [];
      return { Parent: parent, Items: items };
    },
  );

  app.get<{ Querystring: Query }>('/api/v3/storagelocations', async (request) => {
    const locationId = first(request.query.locationId);
    // Narrowed before the paging, so that the total and the last key count the rows of the asked
    // location alone.
    const rows = storageLocations().filter(
      (row) => locationId === undefined || row.locationId === locationId,
    );
    return keyedSearch({ rows: () => rows, facets: [], textFields: ['name'] }, request.query, 'name');
  });
}
