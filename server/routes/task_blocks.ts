import type { FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { logRequests } from '../request_log';

// The task blocks' endpoints, from the task_blocks_*.json fixtures: the details of lots, the
// set-points and parameter groups of workflows, and the measured property data of a block per
// inventory row. The fixture tasks join the task store, so the multi-task route of tasks.ts
// serves them and their blocks' data status; the property-data path is shared with that status,
// whose route hands every other "entity" over to `answerPropertyData`.

type Row = Record<string, unknown>;
type Query = Record<string, string | string[] | undefined>;

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The ids of a query named "id[0]", "id[1]"… in order, up to the first gap. */
export function numberedIds(query: Query): string[] {
  const ids: string[] = [];
  for (let index = 0; first(query[`id[${index}]`]) !== undefined; index++)
    ids.push(first(query[`id[${index}]`])!);
  return ids;
}

/** One stored reply item of property data and the lot of its inventory row, if any. */
interface PropertyDataEntry {
  lotId?: string;
  item: Row;
}

const dataOf = (item: Row): Row[] => (Array.isArray(item.Data) ? (item.Data as Row[]) : []);

/**
 * The property data of one block for one inventory row (and lot, when the row has one): of the
 * intervals named "id" or "id[0]"… for "intervalCombination", of the whole block for "task".
 */
export function answerPropertyData(ctx: ServerContext, query: Query, reply: FastifyReply): unknown {
  const entity = first(query.entity);
  const blockId = first(query.blockId);
  const inventoryId = first(query.inventoryId);
  const lotId = first(query.lotId);
  let taskId: string | undefined;
  let intervals: Set<string> | undefined;
  if (entity === 'intervalCombination') {
    taskId = first(query.parentId);
    const single = first(query.id);
    const numbered = numberedIds(query);
    if ((single === undefined) === (numbered.length === 0)) {
      return reply.code(400).send({ message: 'Name the intervals as "id" or as "id[0]"…, not both' });
    }
    intervals = new Set(single !== undefined ? [single] : numbered);
  } else if (entity === 'task') {
    taskId = first(query.id);
  } else {
    return reply.code(400).send({ message: 'The entity is block, intervalCombination or task' });
  }
  if (!blockId || !inventoryId) {
    return reply.code(400).send({ message: '"blockId" and "inventoryId" are required' });
  }
  if (taskId === undefined || !ctx.store.records<Row>('tasks_records').has(taskId)) {
    return reply.code(404).send({ message: 'Task not found' });
  }
  const entries = ctx.store.records<PropertyDataEntry[]>('task_blocks_property_data').get(taskId) ?? [];
  return entries
    .filter(
      (entry) =>
        entry.item.blockId === blockId &&
        (entry.item.Inventory as Row | undefined)?.id === inventoryId &&
        entry.lotId === lotId,
    )
    .map((entry) =>
      intervals === undefined
        ? entry.item
        : {
            ...entry.item,
            Data: dataOf(entry.item).filter((data) => intervals.has(String(data.intervalCombination))),
          },
    )
    .filter((item) => dataOf(item).length > 0);
}

export function registerTaskBlockRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;
  store.join('tasks_records', 'task_blocks_tasks');
  store.join('tasks_block_data', 'task_blocks_block_data');

  // Raw URLs per bearer token (test mode only), to check the numbered ids on the wire.
  logRequests(
    ctx,
    ['/api/v3/tasks/multi/', '/api/v3/lots/ids', '/api/v3/workflows/', '/api/v3/propertydata'],
    '/__test/task_blocks/requests',
  );

  /** The ids of the request, or a 400 answered. */
  const idsOf = (query: Query, reply: FastifyReply): string[] | undefined => {
    const ids = numberedIds(query);
    if (ids.length === 0) void reply.code(400).send({ message: 'Name the ids as "id[0]", "id[1]"…' });
    return ids.length === 0 ? undefined : ids;
  };

  /** The records of a collection keyed by id that the ids name, in id order. */
  const named = (collection: string, ids: string[]): Row[] => {
    const records = store.records<Row>(collection);
    return ids.flatMap((id): Row[] => {
      const record = records.get(id);
      return record ? [record] : [];
    });
  };

  app.get<{ Querystring: Query }>('/api/v3/lots/ids', async (request, reply) => {
    const ids = idsOf(request.query, reply);
    if (!ids) return reply;
    const lots = [...store.get<Row[]>('inventory_lots'), ...store.get<Row[]>('task_blocks_lots')];
    const items = ids.flatMap((id): Row[] => lots.filter((lot) => lot.tavrinId === id).slice(0, 1));
    return { total: items.length, Items: items };
  });

  app.get<{ Querystring: Query }>('/api/v3/workflows/intervals', async (request, reply) => {
    const ids = idsOf(request.query, reply);
    return ids ? named('task_blocks_intervals', ids) : reply;
  });

  app.get<{ Querystring: Query }>('/api/v3/workflows/ids', async (request, reply) => {
    const ids = idsOf(request.query, reply);
    if (!ids) return reply;
    const items = named('task_blocks_parameter_groups', ids);
    return { total: items.length, Items: items };
  });
}
