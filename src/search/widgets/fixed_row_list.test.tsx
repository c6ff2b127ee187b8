/*
 * Checks the row-window arithmetic on plain numbers first, then the rendered list through layout,
 * scroll and rerender events. The component tests share renderList, which reports a viewport 500
 * high, and shownRows, which reads the mounted rows back from their test ids. The row builder
 * records each id it draws in an array, which the first test empties before every step it
 * measures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { scrollTo } from '../testing/search_screen_kit';
import { FixedRowList, type FixedRowListHandle, rowsInView, rowWindowFor } from './fixed_row_list';

describe('rowWindowFor', () => {
  // Rows of 50 in a viewport of 500: ten to a screen, the window moving in steps of five.
  it.each<[string, number, number, { first: number; last: number }]>([
    ['the top: the screen in view and one below', 0, 1000, { first: 0, last: 20 }],
    ['mid-list: a screen above and below, rounded out to a step', 5010, 1000, { first: 90, last: 125 }],
    ['the end: no rows past the last', 49_500, 1000, { first: 980, last: 1000 }],
    ['fewer rows than a screen', 0, 3, { first: 0, last: 3 }],
    ['past the rows there are (they became fewer): the last of them', 5000, 12, { first: 0, last: 12 }],
  ])('%s', (_label, offset, count, expected) => {
    // For offset 5010 the view spans rows 100 to 111. A screen of ten on each side gives 90 and
    // 121, and rounding out to steps of five gives 90 and 125. With 12 rows at offset 5000 the
    // start, 90, lies past the end, so the window falls back to max(0, 12 - 30) = 0.
    expect(rowWindowFor({ offset, viewport: 500 }, { count, rowHeight: 50, topPadding: 0 })).toEqual(
      expected,
    );
  });

  it('starts the rows below the top padding', () => {
    // The padding of 1000 cancels the offset of 1000, so both calls measure from the top of the
    // first row.
    expect(
      rowWindowFor({ offset: 1000, viewport: 500 }, { count: 100, rowHeight: 50, topPadding: 1000 }),
    ).toEqual(rowWindowFor({ offset: 0, viewport: 500 }, { count: 100, rowHeight: 50, topPadding: 0 }));
  });

  it.each<[string, number, number, { first: number; last: number }]>([
    ['a row cut at the bottom counts as in view', 5010, 1000, { first: 100, last: 111 }],
    ['no rows past the last', 49_800, 1000, { first: 996, last: 1000 }],
  ])('rows in view: %s', (_label, offset, count, expected) => {
    // At 5010 the bottom edge is 5510, and 5510 / 50 = 110.2 rounds up to 111. At 49,800 the span
    // would end at 1006 and is cut to the count.
    expect(rowsInView({ offset, viewport: 500 }, { count, rowHeight: 50, topPadding: 0 })).toEqual(expected);
  });
});

interface Item {
  id: string;
}

const itemsOf = (count: number): Item[] => Array.from({ length: count }, (_v, i) => ({ id: 'R' + i }));

function renderList(items: Item[], drawn: string[] = [], ref = createRef<FixedRowListHandle>()) {
  // One builder serves every render of a test. Row is memoized on it, so a new function per render
  // would redraw all rows and spoil the counts.
  const rowBuilder = (item: Item) => {
    drawn.push(item.id);
    return <Text testID={'row-' + item.id}>{item.id}</Text>;
  };
  const props = (list: Item[]) => ({
    data: list,
    keys: list.map((item) => item.id),
    rowHeight: 50,
    rowBuilder,
    topPadding: 0,
    testID: 'list',
  });
  const view = render(<FixedRowList ref={ref} {...props(items)} />);
  const list = () => screen.getByTestId('list');
  // The viewport as the list's layout reports it.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  return {
    ...view,
    list,
    ref,
    // The tests pass newly made item objects here, so kept rows are built again too; for that
    // reason they check the mounted rows and not the drawn ids.
    update: (next: Item[]) => view.rerender(<FixedRowList ref={ref} {...props(next)} />),
  };
}

/**
 * Rows come back in tree order, so the first entry is the topmost row drawn.
 */
const shownRows = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.testID as string);

describe('FixedRowList', () => {
  it('draws a window of the rows, moves it with the scroll and draws again only the rows it adds', () => {
    const drawn: string[] = [];
    const { list } = renderList(itemsOf(1000), drawn);
    expect(shownRows()).toHaveLength(20);
    expect(screen.queryByTestId('row-R999')).toBeNull();

    drawn.length = 0;
    fireEvent.scroll(list(), scrollTo(5010, 50_000, 500));
    expect(shownRows()[0]).toBe('row-R90');
    expect(shownRows()).toHaveLength(35);
    // None of the rows drawn before is in the new window: every row of it is new.
    expect(drawn).toHaveLength(35);

    drawn.length = 0;
    fireEvent.scroll(list(), scrollTo(5060, 50_000, 500));
    // Within the same step: nothing is drawn again.
    expect(drawn).toEqual([]);
    // At 5300 the view spans rows 106 to 116, which makes the window 95 to 130. Rows 95 to 124 are
    // kept, 90 to 94 leave, and only the five new ones are built.
    fireEvent.scroll(list(), scrollTo(5300, 50_000, 500));
    expect(drawn).toEqual(['R125', 'R126', 'R127', 'R128', 'R129']);
  });

  it('draws the rows of a next page in view without waiting for a scroll', () => {
    const { list, update } = renderList(itemsOf(30));
    fireEvent.scroll(list(), scrollTo(1000, 1500, 500));
    // Further down within the same window: the list is not drawn again.
    fireEvent.scroll(list(), scrollTo(1100, 1500, 500));
    expect(shownRows().at(-1)).toBe('row-R29');

    // The position last drawn for, 1000, would end the window at 40. The current one, 1100, ends
    // it at 42 rounded up to 45, so R44 as the last row shows which of the two was used.
    update(itemsOf(60));
    // A screen below where the list is now, not where it was when last drawn.
    expect(shownRows().at(-1)).toBe('row-R44');
  });

  it('shows the last rows when they became fewer while the list was scrolled down', () => {
    const { list, update } = renderList(itemsOf(1000));
    fireEvent.scroll(list(), scrollTo(20_000, 50_000, 500));
    // Offset 20,000 asks for rows from 390 on, far past the eight left, so this takes the fallback
    // for a shortened list.
    update(itemsOf(8));
    expect(shownRows()).toEqual(itemsOf(8).map((item) => 'row-' + item.id));
  });

  it('moves the window to where it is told to scroll', () => {
    const { list, ref } = renderList(itemsOf(1000));
    fireEvent.scroll(list(), scrollTo(20_000, 50_000, 500));
    expect(screen.queryByTestId('row-R0')).toBeNull();
    // No scroll event is fired here, so row 0 can only come from the handle moving the window
    // itself. The call sets state outside an event helper, hence act.
    act(() => ref.current?.scrollToOffset({ offset: 0, animated: false }));
    expect(shownRows()[0]).toBe('row-R0');
  });
});
