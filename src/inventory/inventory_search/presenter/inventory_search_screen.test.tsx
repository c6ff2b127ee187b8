/*
 * Drives the inventory row and the Inventory tab through their rendered screens and checks the
 * text shown, the requests sent and the events logged. The row tests feed raw JSON through the
 * model's parser, so parsing and display are covered together. The tab tests open the search, pick
 * a sort through the filter screens and read the query that results. A session is started before
 * each test and ended after it, and its token is also what the tab tests use to ask for the
 * requests made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { fakeClipboard } from '../../../platform/testing/fake_clipboard';
import { httpBaseUrl } from '../../../shared/http/http_client';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { recordRequests } from '../../../testing/request_recorder';
import { pairsOf } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { InventoryModel } from '../../inventory_info/data/inventory_model';
import {
  endInventoryScreenTest,
  eventsNamed,
  flushPending,
  renderAsRoot,
  startInventoryScreenTest,
} from '../../testing/inventory_screen_kit';
import { inventoryRequests } from '../../testing/inventory_test_kit';
import { InventoryRowWidget } from './inventory_row_widget';
import { InventorySearchScreen } from './inventory_search_screen';

const token = 'tok-inventory-search';
beforeEach(() => startInventoryScreenTest(token));
// The clipboard fake is shared by the whole module, so it is reset here; a link copied in one test
// would otherwise still be there in the next.
afterEach(() => {
  fakeClipboard.reset();
  endInventoryScreenTest();
});

/**
 * Two lots lie at Lab 1 and one at Lab 2. For the user's location the card is expected to add 1 +
 * 0.25 = 1.2500 and leave the 4 out, while the total on hand, 2.5000, is the record's own figure
 * and not the lots' sum of 5.25.
 */
const acetone = {
  tavrinId: '123',
  name: 'Acetone',
  unit: 'mass',
  inventoryOnHand: 2.5,
  lots: [
    { location: 'Lab 1', inventoryOnHand: 1 },
    { location: 'Lab 1', inventoryOnHand: 0.25 },
    { location: 'Lab 2', inventoryOnHand: 4 },
  ],
};

const showRow = (json: Record<string, unknown>) =>
  renderAsRoot(<InventoryRowWidget inventory={InventoryModel.fromJson(json)} />);

/**
 * A function rather than a value, because the card can be looked up only after a row has been
 * rendered.
 */
const card = () => within(screen.getByTestId('tavrin-card'));

describe('an inventory row', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a record at the user's location",
      acetone,
      ['123 | Acetone', 'Manufacturer: Not added', 'Total on hand: 2.5000 kg', 'My Location: 1.2500  kg'],
    ],
    [
      'a record without lots here',
      { ...acetone, lots: [{ location: 'Lab 2', inventoryOnHand: 4 }, { location: 'lab 1' }] },
      ['123 | Acetone', 'My Location: 0  kg'],
    ],
    [
      'a record counted in units, with a maker',
      { ...acetone, unit: 'units', manufacturer: 'Solvix', lots: [{ location: 'Lab 1' }] },
      ['Manufacturer: Solvix', 'Total on hand: 2.5000 unit', 'My Location: 0.0000  unit'],
    ],
    [
      'a record with no name, unit, amount or lots',
      { tavrinId: '7' },
      ['7', 'Manufacturer: Not added', 'Total on hand: 0.0000 ', 'My Location: 0  '],
    ],
  ])('%s shows a complete card', (_case, json, lines) => {
    // The cases tell two zeros apart: with no lot at the user's location the card reads 0 (lab 1
    // in lower case does not match), whereas a matching lot without an amount reads 0.0000.
    showRow(json);
    for (const line of lines) expect(card().getByText(line)).toBeTruthy();
  });

  it.each<[string, string]>([
    ['123', 'INV123'],
    ['INV123', 'INV123'],
  ])('a tap on %s logs and opens the detail of %s', async (tavrinId, detailId) => {
    // Recording starts before the press, so the detail request cannot slip by unseen.
    const sent = recordRequests();
    showRow({ ...acetone, tavrinId });
    fireEvent.press(screen.getByTestId('inventory-row-' + tavrinId));
    expect(await screen.findByTestId('inventory-info-screen')).toBeTruthy();
    // The detail screen can be on show before its request is recorded, so the path is checked
    // after one has arrived.
    await until(() => sent.some((request) => request.path.startsWith('/api/v3/inventories/')));
    expect(sent.find((request) => request.path.startsWith('/api/v3/inventories/'))?.path).toBe(
      '/api/v3/inventories/' + detailId,
    );
    // An id that already starts with INV must not get the prefix a second time.
    expect(sent.every((request) => !request.path.includes('INVINV'))).toBe(true);
    // The event carries the id as the record has it: 123 in the first case, although the request
    // asks for INV123.
    expect(eventsNamed('InventorySearchScreen_Tap_Inventory')).toEqual([{ InventoryId: tavrinId }]);
  });

  it('a swipe from the end copies the link and says so; the row stays', async () => {
    showRow(acetone);
    expect(screen.getByText('Copy\n Link')).toBeTruthy();
    // No gesture is played. The handler is taken from the props and called within act, so the
    // updates it causes are applied before the checks.
    const swipeable = screen.UNSAFE_getByType(Swipeable);
    const close = jest.spyOn(swipeable.instance as Swipeable, 'close');
    await act(async () => swipeable.props.onSwipeableWillOpen('right'));
    expect(await screen.findByText('Link copied!')).toBeTruthy();
    // The link holds the record's own id, without the INV prefix the detail request gets.
    expect(fakeClipboard.text).toBe(`${httpBaseUrl}/#/inventory/123`);
    expect(close).toHaveBeenCalled();
    expect(screen.getByTestId('inventory-row-123')).toBeTruthy();
    expect(eventsNamed('InventorySearchScreen_Swipe_CopyLink')).toEqual([{ InventoryId: '123' }]);
  });

  it('offers no action from the start', () => {
    showRow(acetone);
    expect(screen.UNSAFE_getByType(Swipeable).props.renderLeftActions).toBeUndefined();
  });
});

describe('the Inventory tab', () => {
  const searches = async () =>
    (await inventoryRequests(token)).filter((url) => url.startsWith('/api/v3/inventories/search'));

  // Picks a sort the way a user does. Done is pressed once a single overlay entry is left, and the
  // helper returns when none is, so the caller's checks run with the filter screens closed.
  async function chooseSort(label: string) {
    fireEvent.press(screen.getByTestId('app-bar-filter-button'));
    await screen.findByTestId('filters-screen');
    fireEvent.press(screen.getByTestId('filters-sort-row'));
    const list = await screen.findByTestId('single-selection-screen');
    fireEvent.press(within(list).getByText(label));
    await waitFor(() => expect(overlayStore.entries).toHaveLength(1));
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
  }

  it('searches newest first, shows the rows and offers the six sorts', async () => {
    renderAsRoot(<InventorySearchScreen />);
    expect(await screen.findByText('1 | Acetone')).toBeTruthy();
    expect(screen.getByText('Inventory')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search Inventory')).toBeTruthy();
    const [first] = await searches();
    // Pairs are compared as a list, so their order on the wire counts too. The sort is the option
    // flagged as the default, not the first one in the list.
    expect(pairsOf(first)).toEqual([
      ['limit', '25'],
      ['offset', '0'],
      ['sortBy', 'createdAt'],
      ['order', 'desc'],
    ]);
    fireEvent.press(screen.getByTestId('app-bar-filter-button'));
    await screen.findByTestId('filters-screen');
    fireEvent.press(screen.getByTestId('filters-sort-row'));
    const list = within(await screen.findByTestId('single-selection-screen'));
    for (const label of [
      'Relavancy',
      'Inventory On Hand : High \u2192 Low',
      'Date Created (Inventory) : Newest \u2192 Oldest',
      'Date Created (Lot) : Newest \u2192 Oldest',
      'Name : A \u2192 Z',
      'Name : Z \u2192 A',
    ]) {
      expect(list.getByText(label)).toBeTruthy();
    }
    await flushPending();
  });

  it.each<[string, [string, string][]]>([
    [
      'Name : Z \u2192 A',
      [
        ['sortBy', 'name.keyword'],
        ['order', 'desc'],
      ],
    ],
    [
      'Name : A \u2192 Z',
      [
        ['sortBy', 'name.keyword'],
        ['order', 'asc'],
      ],
    ],
    ['Relavancy', []],
  ])('"%s" goes on the wire as %j', async (label, sort) => {
    renderAsRoot(<InventorySearchScreen />);
    await screen.findByText('1 | Acetone');
    await searches();
    await chooseSort(label);
    let sent: string[] = [];
    await waitFor(async () => {
      sent = await searches();
      expect(sent.length).toBeGreaterThan(0);
    });
    // Paging pairs are dropped to leave the sort alone. Relavancy names no field, so an empty list
    // is expected: neither sortBy nor order may be sent.
    const pairs = pairsOf(sent[sent.length - 1]).filter(([key]) => key === 'sortBy' || key === 'order');
    expect(pairs).toEqual(sort);
    expect(eventsNamed('InventorySortBy_Select')).toEqual([{ value: label }]);
  });
});
