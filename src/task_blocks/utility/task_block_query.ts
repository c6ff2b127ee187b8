/** Text values under text keys, in the order they go on the wire. */
export type TaskBlockQuery = Map<string, string>;

/**
 * Adds a list of ids to the query as "id[0]", "id[1]"… in list order, one id each: the form
 * every request of the task blocks sends its lists of ids in.
 */
export function addNumberedIds(query: TaskBlockQuery, ids: readonly string[]): TaskBlockQuery {
  ids.forEach((id, index) => query.set(`id[${index}]`, id));
  return query;
}

/** A query of the numbered ids alone. */
export function numberedIdQuery(ids: readonly string[]): TaskBlockQuery {
  return addNumberedIds(new Map(), ids);
}
