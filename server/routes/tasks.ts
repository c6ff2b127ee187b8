/*
 * Serves task records from the store for reading, searching and editing. The reading routes look a
 * record up per request, and the task search builds its items from the records at that moment
 * before handing them to the shared search helpers. An edit runs in a fixed order: changesOf
 * checks the shape of the whole list, applyChange works through it on a clone, checkRows judges
 * the resulting rows, and then the clone replaces the record and the history grows. The helpers in
 * that chain throw a Refusal, which the PATCH route turns into a reply, so a refused list leaves
 * the stored task and its history as they were.
 */
import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { logRequestBodies } from '../request_log';
import { isFields, type Fields } from '../validate';
import { answerPropertyData, numberedIds } from './task_blocks';
import { type Collection, type FacetDef, keyedSearch, openSearch } from './search';

// The task module's endpoints, from the tasks_*.json fixtures: one task with everything its
// detail page shows, its history, the change lists that edit it, the data status of its blocks,
// the task search (derived from the same records, so edits show there too), the project search
// and the key-paged tags, the project worksheets, and the batch label's form contract and
// formula substances (formula 1 has none: an empty list). The client only guards its edits; the PATCH route is where a change
// that the task's state does not allow is refused (403).

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

/**
 * A query parameter that is repeated arrives as an array; the first value wins.
 */
const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * A missing or non-array value counts as no rows. An array comes back as it is, not copied, so a
 * push on the result changes the record that holds it.
 */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/** The most inventory-and-lot rows one task may hold. */
const MAX_ROWS = 15;

/** What a Closed task no longer lets change; its state and rows stay editable. */
const LOCKED_WHEN_CLOSED = new Set(['name', 'projectId', 'AssignedTo', 'priority', 'tagId', 'dueDate']);

/**
 * Keep in step with the cases of applyChange: changesOf turns down a name that is not listed here,
 * so a case added there alone is never reached.
 */
const ATTRIBUTES = new Set([
  'state',
  'priority',
  'name',
  'projectId',
  'locationId',
  'dueDate',
  'tagId',
  'AssignedTo',
  'inventory',
  'batchSize',
  'lotId',
]);

/**
 * applyChange tells only "delete" apart; "update" and "add" run the same code.
 */
const OPERATIONS = new Set(['update', 'add', 'delete']);

/** A change list that cannot be applied: 400 for a malformed one, 403 for a refused one. */
class Refusal extends Error {
  /**
   * The status is the HTTP code of the reply and the message its text, so the message is written
   * for the client to read.
   */
  constructor(
    readonly status: 400 | 403,
    message: string,
  ) {
    super(message);
  }
}

/**
 * This and `refused` build the error but do not throw it; the `throw` stays at the call, where
 * TypeScript sees that the code after it is not reached and narrows the checked value.
 */
const malformed = (message: string) => new Refusal(400, message);
const refused = (message: string) => new Refusal(403, message);

/**
 * The Type facet answers to the query parameter "type" but reads `category`. Both fields are keys
 * of what searchItem builds, so a rename there needs one here.
 */
const taskFacets: FacetDef[] = [
  { name: 'Status', parameter: 'state', field: 'state', type: 'keyword' },
  { name: 'Type', parameter: 'type', field: 'category', type: 'keyword' },
];

/** A task as the search index holds it, with what the index holds beyond the record (`extra`). */
function searchItem(task: Row, extra: Row = {}): Row {
  const rows = rowsOf(task.Inventories);
  // A task can hold several rows of one inventory with different lots. The map keeps the first row
  // per id in row order: rows INV1, INV1, INV2 give two inventories, while `lot` below still takes
  // a number from each row that has a barcode.
  const inventories = new Map<string, Row>();
  for (const row of rows) {
    if (typeof row.id === 'string' && !inventories.has(row.id)) {
      inventories.set(row.id, { id: row.id, name: row.name });
    }
  }
  const created = (task.Created ?? {}) as Row;
  const item: Row = {
    tavrinId: task.tavrinId,
    name: task.name,
    state: task.state,
    category: task.category,
    priority: task.priority,
    assignedTo: (task.AssignedTo as Row | undefined)?.name,
    createdByName: created.byName,
    createdAt: created.at,
    dueDate: task.dueDate,
    batchSizeUnit: task.batchSizeUnit,
    inventory: [...inventories.values()],
    lot: rows.filter((row) => typeof row.barcodeId === 'string').map((row) => ({ number: row.barcodeId })),
    location: task.Location ? [{ name: (task.Location as Row).name }] : [],
    dataTemplate: rowsOf(task.Blocks).flatMap((block) =>
      rowsOf(block.Datatemplate).map((template) => ({ name: template.name })),
    ),
  };
  if (task.Project) item.projectId = [(task.Project as Row).tavrinId];
  // `extra` is spread last, so its projectId replaces the single one taken from the record.
  // Undefined values are dropped, so a task without a due date has no dueDate key at all.
  return Object.fromEntries(Object.entries({ ...item, ...extra }).filter(([, value]) => value !== undefined));
}

/** Sorts the rows by the first inventory id, which the generic search cannot reach. */
function sortedByInventory(rows: Row[], order: string | undefined): Row[] {
  // A task without inventories gets an empty key, which puts it first in ascending order and last
  // in descending order.
  const key = (row: Row) => String(rowsOf(row.inventory)[0]?.id ?? '');
  const direction = order === 'desc' ? -1 : 1;
  // Sorts a copy, because sort works in place and the caller's array should keep its order.
  return [...rows].sort((a, b) => key(a).localeCompare(key(b)) * direction);
}

export function registerTaskRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  // These three are functions so that a handler asks the store for the collection when it runs,
  // not once at registration.
  const tasks = () => store.records<Row>('tasks_records');
  const blockData = () => store.records<string[]>('tasks_block_data');
  const history = () => store.records<Row[]>('tasks_history');

  // Raw URLs and bodies, per bearer token (test mode only), to check what went on the wire.
  logRequestBodies(
    ctx,
    [
      '/api/v3/tasks/',
      '/api/v3/propertydata',
      '/api/v3/projects/search',
      '/api/v3/tags',
      '/api/v3/worksheet',
      '/api/v2/documentgenerator/schema/',
      '/api/v3/productdesign/',
    ],
    '/__test/tasks/requests',
  );

  /** The task named in the path, or a 404 answered. */
  const taskOf = (id: string, reply: FastifyReply): Row | undefined => {
    const task = tasks().get(id);
    // After an undefined result the 404 is already on its way, so the caller must stop and return
    // `reply` without sending anything else.
    if (!task) void reply.code(404).send({ message: 'Task not found' });
    return task;
  };

  app.get<{ Params: { id: string } }>('/api/v3/tasks/multi/:id', async (request, reply) => {
    return taskOf(request.params.id, reply) ?? reply;
  });

  app.get<{ Params: { id: string } }>('/api/v3/tasks/:id/history', async (request, reply) => {
    // The task is looked up first, so an unknown id answers 404, while a known task without
    // history answers an empty list with total 0.
    if (!taskOf(request.params.id, reply)) return reply;
    const items = history().get(request.params.id) ?? [];
    return { total: items.length, Items: items };
  });

  /** The lots of a task that carry property data in any of its blocks. */
  const lotsWithData = (task: Row): Set<string> => {
    // Joins the lots of all the task's blocks into one set; checkRows uses it to tell which lots
    // must stay linked. A block without a text id adds nothing.
    const lots = new Set<string>();
    for (const block of rowsOf(task.Blocks)) {
      if (typeof block.id === 'string') for (const lot of blockData().get(block.id) ?? []) lots.add(lot);
    }
    return lots;
  };

  app.get<{ Querystring: Query }>('/api/v3/propertydata', async (request, reply) => {
    const { query } = request;
    // The measured data itself is the task blocks' to answer.
    if (first(query.entity) !== 'block') return answerPropertyData(ctx, query, reply);
    if (first(query.action) !== 'checkdata') {
      return reply.code(400).send({ message: 'Only entity=block&action=checkdata is served' });
    }
    const parentId = first(query.parentId);
    const task = parentId === undefined ? undefined : tasks().get(parentId);
    if (!task) return reply.code(404).send({ message: 'Task not found' });
    // One block as "id", or several as "id[0]", "id[1]"…; never both.
    const numbered = numberedIds(query);
    const single = first(query.id);
    // True when both forms are given or neither is. With only "id" it compares false with true and
    // passes; with both it compares false with false, and with neither true with true, and both of
    // these answer 400.
    if ((single === undefined) === (numbered.length === 0)) {
      return reply.code(400).send({ message: 'Name the blocks as "id" or as "id[0]"…, not both' });
    }
    const blockIds = single !== undefined ? [single] : numbered;
    // Rows without a lot are left out, since the data status is kept per lot.
    const rows = rowsOf(task.Inventories).filter((row) => typeof row.lotId === 'string');
    // Answers one entry per pair of block and row, block by block: 2 blocks and 3 rows with lots
    // give 6 entries. A block id without stored data is no error; its entries all have dataExist
    // false.
    return blockIds.flatMap((blockId) => {
      const withData = new Set(blockData().get(blockId) ?? []);
      return rows.map((row) => ({
        blockId,
        inventoryId: row.id,
        lotId: row.lotId,
        dataExist: withData.has(String(row.lotId)),
      }));
    });
  });

  const searchCollection = (rows: () => Row[], facets: FacetDef[] = []): Collection => ({
    rows,
    facets,
    textFields: ['tavrinId', 'name'],
  });

  app.get<{ Querystring: Query }>('/api/v3/tasks/search', async (request) => {
    // A copy, because the sort parameters may be deleted below and the request's own query should
    // stay whole.
    const query = { ...request.query };
    // Linked project ids beyond the record's one project live in the index only.
    const index = store.records<Row>('tasks_search_index');
    let rows = [...tasks().values()].map((task) => searchItem(task, index.get(String(task.tavrinId))));
    const sortBy = first(query.sortBy);
    if (sortBy?.startsWith('inventory.id')) {
      rows = sortedByInventory(rows, first(query.order));
      // The rows are in order now; with both parameters gone, openSearch is not asked to sort by a
      // field it cannot reach.
      delete query.sortBy;
      delete query.order;
    }
    return openSearch(
      searchCollection(() => rows, taskFacets),
      query,
    );
  });

  app.get<{ Querystring: Query }>('/api/v3/projects/search', async (request) => {
    return openSearch(
      searchCollection(() => store.get<Row[]>('tasks_projects')),
      request.query,
    );
  });

  app.get<{ Querystring: Query }>('/api/v3/tags', async (request) => {
    return keyedSearch(
      searchCollection(() => store.get<Row[]>('tasks_tags')),
      request.query,
      'name',
    );
  });

  app.get<{ Querystring: Query }>('/api/v3/worksheet', async (request, reply) => {
    const { query } = request;
    if (first(query.type) !== 'project')
      return reply.code(400).send({ message: 'Only type=project is served' });
    const sheet = store.records<Row>('tasks_worksheets').get(first(query.id) ?? '');
    if (!sheet) return reply.code(404).send({ message: 'No worksheet for this project' });
    return sheet;
  });

  // The batch-label form is the dynamic forms' contract (sent as written, keys in their order).
  app.get('/api/v2/documentgenerator/schema/LabelRequestv2', async (_request, reply) =>
    reply.type('application/json').send(store.text('forms_contract')),
  );

  app.get<{ Querystring: Query }>('/api/v3/productdesign/DES/unpack', async (request, reply) => {
    const formulaId = first(request.query.formulaId);
    if (!formulaId) return reply.code(400).send({ message: 'formulaId is required' });
    // A formula that is not in the collection gets an empty list too, not a 404.
    return store.records<Row[]>('tasks_unpack').get(formulaId) ?? [];
  });

  app.patch<{ Params: { id: string }; Body: unknown }>('/api/v3/tasks/:id', async (request, reply) => {
    const task = taskOf(request.params.id, reply);
    if (!task) return reply;
    const user = store.records<Row>('shell_users').get(ctx.session(request).userId);
    try {
      const changes = changesOf(request.body, String(task.tavrinId));
      // The changes work on a deep copy. If the third of five changes is refused, the first two
      // are lost with the copy and the stored task is untouched.
      const edited = structuredClone(task);
      // Changes run in list order and see the effect of earlier ones in `edited`, while `task`
      // stays the state before the request, against which the state rules are judged.
      const items = changes.map((change) => applyChange(edited, task, change));
      // Runs after the last change, because a list may pass through a state that is not allowed on
      // its own, such as removing the last row before adding another.
      checkRows(edited, task, lotsWithData(task));
      // Nothing is awaited between reading the task and this line, so no other request can change
      // the task in between and have its edit overwritten.
      tasks().set(request.params.id, edited);
      const at = new Date().toISOString();
      const by = { id: ctx.session(request).userId, name: user?.name };
      // Adds one item per change. They share the time, the user and the state after the whole
      // list, so a rename sent along with a state change is recorded under the new state.
      history().set(request.params.id, [
        ...(history().get(request.params.id) ?? []),
        ...items.map((item) => ({ ...item, state: edited.state, actionAt: at, User: by })),
      ]);
      return edited;
    } catch (error) {
      // Anything that is not a Refusal is an unexpected error and goes on to the server's own
      // error handling.
      if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
      throw error;
    }
  });

  /** The change objects of a body: [{"id": the task's id, "data": [...]}]. */
  function changesOf(body: unknown, taskId: string): Fields[] {
    if (!Array.isArray(body) || body.length !== 1 || !isFields(body[0])) {
      throw malformed('The body is a list of one {"id", "data"}');
    }
    const { id, data } = body[0];
    if (id !== taskId) throw malformed('"id" must be the task\'s id');
    if (!Array.isArray(data)) throw malformed('"data" must be a list of changes');
    // The whole list is checked before the first change is applied. A missing operation or
    // attribute becomes the text "undefined", which is in neither set, and is turned down as well.
    for (const change of data) {
      if (!isFields(change) || !OPERATIONS.has(String(change.operation))) {
        throw malformed('Each change needs an "operation" of update, add or delete');
      }
      if (!ATTRIBUTES.has(String(change.attribute)))
        throw malformed(`Unknown attribute ${String(change.attribute)}`);
    }
    return data as Fields[];
  }

  /** Applies one change to `edited`; answers the history item it leaves. */
  function applyChange(edited: Row, before: Row, change: Fields): Row {
    const { operation, attribute, newValue, oldValue } = change;
    // Looks at the state before the request. A list that closes the task and renames it passes in
    // either order; one that reopens a Closed task and renames it is refused, so the reopening has
    // to be sent first on its own.
    if (before.state === 'Closed' && LOCKED_WHEN_CLOSED.has(String(attribute))) {
      throw refused(`${String(attribute)} cannot change while the task is Closed`);
    }
    // Turns down the empty text too, so a state, priority or name cannot be blanked; a due date is
    // cleared with "delete" instead.
    const text = (value: unknown, what: string): string => {
      if (typeof value !== 'string' || value === '') throw malformed(`${what} must be a text`);
      return value;
    };
    switch (attribute) {
      case 'state':
        edited.state = text(newValue, '"newValue"');
        return { action: 'state', oldValue: before.state, newValue: edited.state };
      case 'priority':
        edited.priority = text(newValue, '"newValue"');
        return { action: 'priority', oldValue: before.priority, newValue: edited.priority };
      case 'name':
        edited.name = text(newValue, '"newValue"');
        return { action: 'name', oldValue: before.name, newValue: edited.name };
      case 'dueDate':
        // Removes the key instead of blanking it, so the search item has no dueDate and the
        // history item's new value is undefined.
        if (operation === 'delete') delete edited.dueDate;
        else edited.dueDate = text(newValue, '"newValue"');
        return { action: 'dueDate', oldValue: before.dueDate, newValue: edited.dueDate };
      case 'projectId': {
        if (before.category === 'Batch') throw refused('The project of a Batch task cannot change');
        const old = before.Project as Row | undefined;
        if (operation === 'delete') delete edited.Project;
        else {
          const project = store.get<Row[]>('tasks_projects').find((p) => p.tavrinId === newValue);
          if (!project) throw malformed('No such project');
          edited.Project = project;
        }
        // The history keeps just a name, with the project's id in its place when it has none, and
        // undefined where there is no project.
        const name = (project: unknown) =>
          project ? { name: (project as Row).name ?? (project as Row).tavrinId } : undefined;
        return { action: 'projectId', oldValue: name(old), newValue: name(edited.Project) };
      }
      case 'locationId': {
        // Judged by the state before the request, so one list may both set the location and move
        // the task out of Unclaimed, in either order.
        if (before.state !== 'Unclaimed') throw refused('Only an Unclaimed task can change its location');
        const location = store.get<Row[]>('search_locations').find((l) => l.tavrinId === newValue);
        if (!location) throw malformed('No such location');
        edited.Location = { id: location.tavrinId, name: location.name };
        return { action: 'locationId', oldValue: before.Location, newValue: edited.Location };
      }
      case 'AssignedTo': {
        if (!isFields(newValue) || typeof newValue.id !== 'string')
          throw malformed('"newValue" is {"id", "name"}');
        edited.AssignedTo = { id: newValue.id, name: newValue.name };
        return { action: 'assignee', oldValue: before.AssignedTo, newValue: edited.AssignedTo };
      }
      case 'tagId':
        // A delete names its tags in "oldValue", an add or update in "newValue"; the inventory
        // case splits the same way.
        return changeTags(edited, operation === 'delete' ? oldValue : newValue, operation === 'delete');
      case 'inventory':
        return operation === 'delete' ? removeRows(edited, oldValue) : addRows(edited, newValue);
      case 'batchSize': {
        // The row is the object inside `edited`, so assigning to it is the edit. The key sits on
        // the change itself, beside "newValue", and may name a row added earlier in the same list.
        const row = rowByKey(edited, change.invLotUniqueId);
        if (typeof newValue !== 'number' || !Number.isFinite(newValue))
          throw malformed('A batch size is a number');
        const old = row.batchSize;
        row.batchSize = newValue;
        return {
          action: 'batchSize',
          oldValue: old === undefined ? undefined : String(old),
          newValue: String(newValue),
        };
      }
      case 'lotId': {
        const row = rowByKey(edited, change.invLotUniqueId);
        const lot = lotById(text(newValue, '"newValue"'));
        // The id and the barcode must change together: the data status and checkRows go by lotId,
        // while the search item lists barcodeId.
        row.lotId = lot.tavrinId;
        row.barcodeId = lot.barcodeId;
        return { action: 'lotId', newValue: lot.tavrinId };
      }
      default:
        // Answers an attribute that passed changesOf but has no case above, such as a name added
        // to ATTRIBUTES alone.
        throw malformed('Unknown attribute');
    }
  }

  function rowByKey(task: Row, key: unknown): Row {
    const row = rowsOf(task.Inventories).find((candidate) => candidate.invLotUniqueId === key);
    if (!row) throw malformed('No row with that "invLotUniqueId"');
    return row;
  }

  function lotById(id: string): Row {
    const lot = store.get<Row[]>('inventory_lots').find((candidate) => candidate.tavrinId === id);
    if (!lot) throw malformed(`No lot ${id}`);
    return lot;
  }

  function changeTags(task: Row, ids: unknown, remove: boolean): Row {
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string'))
      throw malformed('Tag ids are a list of texts');
    let tags = rowsOf(task.Tags);
    // Removing a tag the task does not have changes nothing, whereas adding an unknown tag below
    // is a 400.
    if (remove) tags = tags.filter((tag) => !ids.includes(tag.id));
    else {
      for (const id of ids) {
        const tag = store.get<Row[]>('tasks_tags').find((candidate) => candidate.tavrinId === id);
        if (!tag) throw malformed(`No tag ${String(id)}`);
        // `tags` grows inside the loop, so repeats within the list are skipped too: a task with T1
        // given T1, T2, T2 ends with T1, T2.
        if (!tags.some((own) => own.id === id)) tags = [...tags, { id, name: tag.name }];
      }
    }
    task.Tags = tags;
    return remove ? { action: 'tagId', oldValue: ids } : { action: 'tagId', newValue: ids };
  }

  function addRows(task: Row, entries: unknown): Row {
    if (!Array.isArray(entries) || entries.length === 0) throw malformed('"newValue" is a list of rows');
    // This is the clone's own array, or a new one when the task had none, hence the assignment
    // after the loop. If a later entry throws, the rows already pushed go with the discarded
    // clone.
    const rows = rowsOf(task.Inventories);
    for (const entry of entries) {
      if (!isFields(entry) || typeof entry.id !== 'string') throw malformed('A row needs an inventory "id"');
      const inventory = store
        .get<Row[]>('inventory_records')
        .find((candidate) => candidate.tavrinId === entry.id);
      if (!inventory) throw malformed(`No inventory ${entry.id}`);
      // Counted anew per entry, so rows pushed earlier in this list are included: a task with one
      // INV1 row given two more gets the keys INV1#LOT#2 and INV1#LOT#3.
      const taken = rows.filter((row) => row.id === entry.id).length;
      // The name and category come from the inventory record, not from the request; the client
      // supplies the id and, if it likes, a lot and a batch size.
      const row: Row = {
        id: entry.id,
        name: inventory.name,
        category: inventory.category,
        invLotUniqueId: `${entry.id}#LOT#${taken + 1}`,
      };
      if (entry.lotId !== undefined) {
        const lot = lotById(String(entry.lotId));
        row.lotId = lot.tavrinId;
        row.barcodeId = lot.barcodeId;
      }
      if (entry.batchSize !== undefined) {
        if (typeof entry.batchSize !== 'number' || !Number.isFinite(entry.batchSize)) {
          throw malformed('A batch size is a number');
        }
        row.batchSize = entry.batchSize;
      }
      rows.push(row);
    }
    task.Inventories = rows;
    return { action: 'inventory', newValue: entries.map((entry: Fields) => String(entry.id)) };
  }

  function removeRows(task: Row, entries: unknown): Row {
    if (!Array.isArray(entries) || entries.length === 0) throw malformed('"oldValue" is a list of row keys');
    const keys = entries.map((entry) => (isFields(entry) ? entry.invLotUniqueId : undefined));
    // Called for its check alone: a key without a row throws a 400, where the filter below would
    // pass over it silently.
    for (const key of keys) rowByKey(task, key);
    task.Inventories = rowsOf(task.Inventories).filter((row) => !keys.includes(row.invLotUniqueId));
    return { action: 'inventory', oldValue: keys.map(String) };
  }

  /** The rows after every change: not too many, not none, and no lot with result data unlinked. */
  function checkRows(edited: Row, before: Row, withData: Set<string>): void {
    const rows = rowsOf(edited.Inventories);
    // Counts the end result: a full task of 15 rows may add one and remove one in a single list,
    // even with the add first, since the 16 in between are not looked at.
    if (rows.length > MAX_ROWS) throw refused(`A task holds at most ${MAX_ROWS} inventory rows`);
    const hadRows = rowsOf(before.Inventories);
    // A task that had no rows before may stay without any, so its other fields can still be
    // edited.
    if (hadRows.length > 0 && rows.length === 0)
      throw refused('The last inventory in task cannot be removed');
    // Compares lots, not rows. Removing one of two rows with the same lot passes, while giving a
    // row another lot counts as unlinking its old one, just as removing the row does.
    const kept = new Set(rows.map((row) => row.lotId));
    const unlinked = hadRows.filter(
      (row) => typeof row.lotId === 'string' && withData.has(row.lotId) && !kept.has(row.lotId),
    );
    if (unlinked.length > 0) throw refused('This inventory has result data and cannot be removed');
  }
}
