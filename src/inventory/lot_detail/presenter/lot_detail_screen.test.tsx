/*
 * Renders the lot detail screen as the root page and checks what a user sees, which requests go
 * out and which events are logged. A test builds a lot from JSON, shows it, and then waits for the
 * notes count or the history to arrive, because the screen loads both as soon as it opens.
 * Recording or scripting of requests therefore has to be set up before `show`. Tests that only
 * look at the lot itself still wait for a link at the end, so that no answer updates the screen
 * after the test is over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '../../../shared/json/json_reader';
import { recordRequests, type SentRequest } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { LotModel } from '../../lots/data/lot_model';
import { lotJson } from '../../testing/inventory_fixtures';
import {
  endInventoryScreenTest,
  eventsNamed,
  flushPending,
  goBack,
  renderAsRoot,
  startInventoryScreenTest,
  tap,
} from '../../testing/inventory_screen_kit';
import { LotDetailScreen } from './lot_detail_screen';

// Jest hoists this call above the imports, so the screen already gets the empty icon component
// when it loads.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

beforeEach(() => startInventoryScreenTest('tok-lot-detail'));
afterEach(() => endInventoryScreenTest());

/**
 * Fills each field behind the eight details, so no "-" appears for this lot. Tests that need a
 * sparse lot call `lotJson` with a few overrides instead.
 */
const lot101: JsonMap = lotJson({
  tavrinId: 'LOT101',
  parentId: 'INV1',
  barcodeId: 'TVR1-101',
  inventoryOnHand: '2',
  StorageLocation: { id: 'STL12', name: 'Shelf 2' },
  expirationDate: '2031-06-30T00:00:00.000Z',
  Owner: [{ id: 'USR1', name: 'Ada Brandt' }],
  manufacturerLotNumber: 'SX-7781',
  cost: '42.50',
  packSize: '2.5 L',
});

function show(json: JsonMap) {
  return renderAsRoot(<LotDetailScreen lot={LotModel.fromJson(json)} />);
}
/**
 * Reads the raw `children` of the value's Text, which works while that Text holds one plain
 * string. The label has to match exactly, including the colon and space in "Manufacturer Lot: ".
 */
const value = (label: string) => screen.getByTestId('lot-detail-' + label).props.children;
const detailLabels = [
  'Manufacturer Lot: ',
  'Cost',
  'Expiration Date',
  'Pack Size',
  'Owner',
  'Location',
  'Storage Location',
  'Date',
];
/**
 * Waits until the request has settled and then lets the pending work run. Checks that something is
 * absent need this: before the answer arrives the links are missing anyway, and such a check would
 * pass without proving anything.
 */
const answered = async (sent: SentRequest[], path: string) => {
  await until(() => sent.some((request) => request.path === path && request.settled));
  await flushPending();
};

describe('the lot', () => {
  it('shows its barcode, place, quantity and eight details', async () => {
    show(lot101);
    expect(screen.getByText('B101')).toBeTruthy();
    expect(screen.getByText('Manufacture Lot: SX-7781')).toBeTruthy();
    expect(screen.getByText('Lab 1 | Shelf 2')).toBeTruthy();
    expect(screen.getByText('On hand: 2.0000 kg')).toBeTruthy();
    expect(screen.getByText('Lot Details (8)')).toBeTruthy();
    // The cost gets the lot's unit and the dates are formatted, while the pack size appears as it
    // was given.
    expect(detailLabels.map(value)).toEqual([
      'SX-7781',
      '42.50/kg',
      'Jun 30, 2031',
      '2.5 L',
      'Ada Brandt',
      'Lab 1',
      'Shelf 2',
      'Feb 1, 2024',
    ]);
    expect(screen.queryByTestId('expired-marker')).toBeNull();
    expect(screen.queryByTestId('quarantined-marker')).toBeNull();
    expect(eventsNamed('LotDetailScreen_View')).toEqual([{ InventoryId: 'INV1', LotId: 'LOT101' }]);
    await screen.findByText('Lot History');
  });

  it('a lot with nothing but what it must have shows "-" for the rest', async () => {
    show(lotJson({ Created: { by: 'USR1', byName: 'Ada Brandt' } }));
    // `Created` has no `at` here, so even the last detail, the date, falls back to "-". The
    // location is the one detail with a value.
    expect(detailLabels.map(value)).toEqual(['-', '-', '-', '-', '-', 'Lab 1', '-', '-']);
    expect(screen.queryByText(/^Manufacture Lot/)).toBeNull();
    // The place line under the barcode holds the location alone.
    expect(screen.getAllByText('Lab 1')).toHaveLength(2);
    expect(screen.queryByTestId('expired-marker')).toBeNull();
    await screen.findByText('0 Notes');
  });

  // Columns: test name, fields laid over the default lot, whether the expired marker shows,
  // whether the quarantined marker shows. The two markers are independent of each other.
  it.each<[string, JsonMap, boolean, boolean]>([
    [
      'an expired, quarantined lot shows both markers',
      { status: 'quarantined', expirationDate: '2020-01-01' },
      true,
      true,
    ],
    ['an expired active lot shows the expired one', { expirationDate: '2020-01-01' }, true, false],
    ['a lot of another status counts as active', { status: 'disposed' }, false, false],
  ])('%s', async (_label, fields, expired, quarantined) => {
    show(lotJson(fields));
    expect(screen.queryByTestId('expired-marker') !== null).toBe(expired);
    expect(screen.queryByTestId('quarantined-marker') !== null).toBe(quarantined);
    await screen.findByText('0 Notes');
  });

  it('the details card logs when it closes and opens', async () => {
    show(lot101);
    // The card starts open, so the first press closes it and brings up the summary line, and the
    // second opens it again. One event of each kind is expected after the pair.
    fireEvent.press(screen.getByText('Lot Details (8)'));
    expect(screen.getByText('Manufacturer Lot, Cost, Expiration Date & 5 More')).toBeTruthy();
    fireEvent.press(screen.getByText('Lot Details (8)'));
    expect(eventsNamed('LotDetailScreen_Tap_Collapse_LotDetails')).toHaveLength(1);
    expect(eventsNamed('LotDetailScreen_Tap_Expand_LotDetails')).toHaveLength(1);
    await screen.findByText('Lot History');
  });
});

describe('the links', () => {
  it('count the notes and the history, asked for once with the history limits', async () => {
    const sent = recordRequests();
    show(lot101);
    expect(await screen.findByText('1 Note')).toBeTruthy();
    expect(await screen.findByText('7 Activities')).toBeTruthy();
    // Sorted because the order in which the two requests leave does not matter. Comparing the
    // whole list also proves that neither was sent twice.
    expect(sent.map((request) => request.path + '?' + request.query.toString()).sort()).toEqual([
      '/api/v3/lots/LOT101/history?limit=1000&orderBy=asc',
      '/api/v3/notes?parentId=LOT101',
    ]);
  });

  it.each<[string, JsonMap, string]>([
    ['one entry', { tavrinId: 'LOT401' }, '1 Activity'],
    ['an empty history', { tavrinId: 'LOT102' }, '0 Activities'],
  ])('a history of %s', async (_label, fields, subtitle) => {
    show(lotJson(fields));
    expect(await screen.findByText(subtitle)).toBeTruthy();
  });

  it('a failed history and a failed count show no links', async () => {
    // Both failures are scripted before the screen is shown, since its requests start on opening.
    await script(
      { path: '/api/v3/notes', status: 500 },
      { path: '/api/v3/lots/LOT101/history', status: 500 },
    );
    const sent = recordRequests();
    show(lot101);
    await answered(sent, '/api/v3/notes');
    await answered(sent, '/api/v3/lots/LOT101/history');
    expect(screen.queryByText('Notes')).toBeNull();
    expect(screen.queryByText('Lot History')).toBeNull();
  });

  it("Notes opens the lot's notes under its barcode as stored", async () => {
    show(lot101);
    // The Notes link exists only once the count is known, so the tap has to wait for it.
    await screen.findByText('1 Note');
    await tap('Notes');
    expect(await screen.findByText('Label reprinted.')).toBeTruthy();
    // The search stays inside the notes page. Its title is the stored "TVR1-101", while the detail
    // screen shows the same barcode as "B101".
    expect(within(screen.getByTestId('note-screen')).getByText('TVR1-101')).toBeTruthy();
    expect(eventsNamed('LotDetailScreen_Tap_Notes')).toEqual([
      { InventoryId: 'INV1', LotId: 'LOT101', parentId: 'LOT101' },
    ]);
  });

  it('Lot History opens the entries, oldest first, in the unit of the lot', async () => {
    show(lot101);
    await screen.findByText('7 Activities');
    await tap('Lot History');
    expect(eventsNamed('LotDetailScreen_Tap_LotHistory')).toEqual([{ InventoryId: 'INV1', LotId: 'LOT101' }]);
    // Row 0 is the creation and later rows follow in time, so the indexes below rely on the
    // ascending order that was requested. Rows 3, 4 and 5 cover the three "From … to …" texts:
    // places, dates and owners.
    const rows = await screen.findAllByTestId('lot-history-row');
    expect(rows).toHaveLength(7);
    expect(within(rows[0]).getByText('Ada Brandt created a Lot')).toBeTruthy();
    expect(within(rows[0]).getByText('12.000 kg')).toBeTruthy();
    expect(within(rows[1]).getByText('Invoice Number: INV-2024-17')).toBeTruthy();
    expect(within(rows[3]).getByText('From Lab 2 (Shelf 1) to Lab 1 (Shelf 2)')).toBeTruthy();
    expect(within(rows[4]).getByText('From Jun 30, 2024 to Jun 30, 2031')).toBeTruthy();
    expect(within(rows[5]).getByText('From Kim Ode to Ada Brandt')).toBeTruthy();
    expect(within(rows[6]).getByTestId('user-monogram')).toBeTruthy();
    await goBack();
    await waitFor(() => expect(screen.queryByTestId('lot-history-row')).toBeNull());
  });
});

describe('the buttons', () => {
  it.each<[string, string]>([
    ['Adjust', 'Inventory Adjust'],
    ['Transfer', 'Inventory Transfer'],
  ])('%s logs and opens its form for the lot', async (action, title) => {
    show(lot101);
    await tap(action);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('(LOT101)')).toBeTruthy();
    // The action is lower-cased inside the event name: "Adjust" gives
    // `LotDetailScreen_Tap_adjustLot`.
    expect(eventsNamed(`LotDetailScreen_Tap_${action.toLowerCase()}Lot`)).toEqual([
      { InventoryId: 'INV1', LotId: 'LOT101' },
    ]);
  });

  it('Transfer of a lot with nothing on hand shows why', async () => {
    show(lotJson({ inventoryOnHand: '0' }));
    await tap('Transfer');
    expect(await screen.findByText('No Lot transfer when zero on hand.')).toBeTruthy();
    expect(screen.queryByText('Inventory Transfer')).toBeNull();
  });

  it('"more" opens the lot actions without the notes row', async () => {
    show(lot101);
    fireEvent.press(screen.getByLabelText('more'));
    const sheet = within(await screen.findByTestId('lot-actions-sheet'));
    expect(sheet.getByText('Quarantine')).toBeTruthy();
    // This screen has its own Notes link, so it asks the sheet to leave that row out.
    expect(sheet.queryByText('Add/view Notes')).toBeNull();
  });
});

it('answers that arrive after the screen has gone are dropped', async () => {
  const sent = recordRequests();
  const { unmount } = show(lot101);
  // Unmounting straight after the first render disposes the controller while both requests are
  // still open.
  unmount();
  await answered(sent, '/api/v3/notes');
  await answered(sent, '/api/v3/lots/LOT101/history');
  // Both requests still went out, and their late answers caused no further ones.
  expect(sent).toHaveLength(2);
});
