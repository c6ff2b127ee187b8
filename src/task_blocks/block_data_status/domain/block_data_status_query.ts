import { addNumberedIds, type TaskBlockQuery } from '../../utility/task_block_query';

/** Text values under text keys, in the order they go on the wire. */
export type BlockDataStatusQuery = TaskBlockQuery;

function baseQuery(parentId: string): BlockDataStatusQuery {
  return new Map([
    ['entity', 'block'],
    ['action', 'checkdata'],
    ['parentId', parentId],
  ]);
}

/** The query for one block: its id under "id". */
export function singleBlockDataStatusQuery(parentId: string, blockId: string): BlockDataStatusQuery {
  return baseQuery(parentId).set('id', blockId);
}

/** The query for several blocks: "id[0]", "id[1]"… in block order. */
export function multiBlockDataStatusQuery(
  parentId: string,
  blockIds: readonly string[],
): BlockDataStatusQuery {
  return addNumberedIds(baseQuery(parentId), blockIds);
}
