/*
 * Checks the keys given to result rows, then which changes of a cell's props count as a reason to
 * redraw it. The second part compares a baseline cell with another built by the same helper, which
 * can change the cell's own props, those of the row element inside it, or both.
 */
import React, { type ReactElement } from 'react';
import { type CellRendererProps, Text } from 'react-native';

import { cellPropsEqual, rowKeysOf } from './search_result_list';

interface Item {
  id: string;
}

const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const byId = (item: Item) => item.id;

interface RowLike {
  item: Item;
  index: number;
  rowBuilder: (item: Item) => ReactElement;
}

/**
 * Only its element and props matter to the comparison; no test here renders it.
 */
function FakeRow({ item, rowBuilder }: RowLike) {
  return rowBuilder(item);
}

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
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('cellPropsEqual', () => {
  const rowBuilder = (item: Item) => <Text>{item.id}</Text>;
  // Shared by the baseline cells, so they hold the same reference. The "another item" case passes
  // a new object with the same id, which must still count as a change.
  const item = { id: 'a' };
  // The children are the row element and then the separator, undefined when there is none.
  // Overrides are spread last, so children given there replace the whole pair.
  const cell = (overrides: Partial<CellRendererProps<unknown>> = {}, row: Partial<RowLike> = {}) => ({
    cellKey: 'id:a',
    index: 0,
    item,
    style: undefined,
    // The list makes a new focus handler for every render.
    onFocusCapture: () => undefined,
    children: [<FakeRow key={null} item={item} index={0} rowBuilder={rowBuilder} {...row} />, undefined],
    ...overrides,
  });

  it('keeps a cell whose key, place, item and row stay', () => {
    // The two cells still differ in their focus handler, children array and row element, all made
    // anew by each call, so equality cannot rest on comparing those by reference.
    expect(cellPropsEqual(cell(), cell())).toBe(true);
  });

  it.each<[string, Partial<CellRendererProps<unknown>>, Partial<RowLike>]>([
    ['another item', { item: { id: 'a' } }, {}],
    ['another place', { index: 1 }, { index: 1 }],
    ['another key', { cellKey: 'id:b' }, {}],
    ['another row builder (a new selection)', {}, { rowBuilder: (row: Item) => <Text>{row.id + '!'}</Text> }],
    [
      'another separator',
      { children: [<FakeRow key={null} item={item} index={0} rowBuilder={rowBuilder} />, <Text key="s" />] },
      {},
    ],
  ])('redraws a cell with %s', (_label, overrides, row) => {
    expect(cellPropsEqual(cell(), cell(overrides, row))).toBe(false);
  });
});
