/*
 * Checks the keys rowKeysOf gives to rows, with and without an identity from the caller, and that
 * no key repeats within a list.
 */
import { rowKeysOf } from './search_result_list';

interface Item {
  id: string;
}

const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const byId = (item: Item) => item.id;

describe('rowKeysOf', () => {
  it.each<[string, Item[], number, ((item: Item) => string) | undefined, string[]]>([
    ['places within the search without an identity', items('a', 'b'), 3, undefined, ['3:0', '3:1']],
    ['identities where the caller gives them', items('a', 'b'), 3, byId, ['id:a', 'id:b']],
    [
      'a key of its own for an item met again (overlapping pages)',
      items('a', 'b', 'a', 'a'),
      0,
      byId,
      ['id:a', 'id:b', 'id:a#2', 'id:a#3'],
    ],
  ])('%s', (_label, list, generation, rowKey, expected) => {
    const keys = rowKeysOf(list, generation, rowKey);
    expect(keys).toEqual(expected);
    // A set drops repeats, so equal sizes mean every key is unique, as React needs among siblings.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
