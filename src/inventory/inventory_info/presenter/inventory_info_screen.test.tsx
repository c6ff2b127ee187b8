/*
 * Drives the whole inventory screen against prepared HTTP answers and checks what it shows, which
 * pages it opens and which events it logs. `show` mounts the screen as the root page; a test that
 * needs a special answer calls `script` or `holdAnswers` before it, because loading starts on
 * mount. `loaded` waits until lots, SDS and notes are visible, while `answered` waits for a
 * request whose failure leaves nothing to see. The shared kit sets up and ends each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { pushPage } from '../../../shared/navigation/page_route';
import { holdAnswers, recordRequests, type SentRequest } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { inventoryJson } from '../../testing/inventory_fixtures';
import {
  endInventoryScreenTest,
  eventsNamed,
  flushPending,
  goBack,
  renderAsRoot,
  startInventoryScreenTest,
  tap,
} from '../../testing/inventory_screen_kit';
import { InventoryInfoScreen, type InventoryInfoScreenProps } from './inventory_info_screen';

// The icon font loads asynchronously and would update the screen after each test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

const inventoryPath = (id: string) => '/api/v3/inventories/' + id;
const notesPath = '/api/v3/notes';
const attachmentsPath = '/api/v3/attachments';

beforeEach(() => startInventoryScreenTest('tok-inventory-info'));
afterEach(() => endInventoryScreenTest());

const show = (props: InventoryInfoScreenProps) => renderAsRoot(<InventoryInfoScreen {...props} />);
/**
 * Keeps a query on the inventory screen itself, so that text on a page opened over it cannot
 * match.
 */
const detail = () => within(screen.getByTestId('inventory-info-screen'));
/** The answer to the request of `path` has come back, and what it set off on this side has run. */
const answered = async (sent: SentRequest[], path: string) => {
  // Watches the recorded request instead of the screen, for cases in which no text will appear
  // that a `findBy` query could wait for.
  await until(() => sent.some((request) => request.path === path && request.settled));
  await flushPending();
};
/** The inventory, its lots, SDS list and notes count have all arrived. */
const loaded = async () => {
  // The order of these waits does not matter, since `findByText` also succeeds for text that is
  // already there. The SDS and notes links show only after successful answers, so this helper
  // would time out if either request failed.
  await screen.findByText(/^Lots \(/);
  await screen.findByText('SDS');
  await screen.findByText('Notes');
};

describe('a failed inventory or lot shows why, without "Create Lot"', () => {
  // Only 403, 404 and a missing connection have a text of their own; 401, 500 and unusable bodies
  // share the general one. The 404 text alone depends on whether an inventory or a lot was
  // requested. The empty lot id still starts a load, because the screen compares its ids with
  // `undefined`.
  it.each<[string, InventoryInfoScreenProps, Parameters<typeof script>[0] | 'offline', string]>([
    ['404', { inventoryId: 'INV1' }, { path: inventoryPath('INV1'), status: 404 }, 'Inventory Not Found!'],
    [
      '403',
      { inventoryId: 'INV1' },
      { path: inventoryPath('INV1'), status: 403 },
      'No Access based on Role.',
    ],
    ['401', { inventoryId: 'INV1' }, { path: inventoryPath('INV1'), status: 401 }, 'Something went wrong!'],
    ['500', { inventoryId: 'INV1' }, { path: inventoryPath('INV1'), status: 500 }, 'Something went wrong!'],
    [
      'a record without an id',
      { inventoryId: 'INV1' },
      { path: inventoryPath('INV1'), status: 200, body: { name: 'Acetone' } },
      'Something went wrong!',
    ],
    [
      'an empty body',
      { inventoryId: 'INV1' },
      { path: inventoryPath('INV1'), status: 200, body: '' },
      'Something went wrong!',
    ],
    ['no connection', { inventoryId: 'INV1' }, 'offline', 'No Internet Connection!'],
    ['a lot of 404', { lotId: 'LOT999' }, { path: '/api/v3/lots/LOT999', status: 404 }, 'Lot Not Found!'],
    [
      'a lot of 403',
      { lotId: 'LOT101' },
      { path: '/api/v3/lots/LOT101', status: 403 },
      'No Access based on Role.',
    ],
    ['an empty lot id', { lotId: '' }, { path: '/unused' }, 'Something went wrong!'],
  ])('%s', async (_label, props, scripted, text) => {
    // The answer or the connection state has to be in place before `show`, since the first request
    // goes out from the mount effect.
    if (scripted === 'offline') setConnectivityForTesting([]);
    else await script(scripted);
    show(props);
    expect(await screen.findByText(text)).toBeTruthy();
    // The button needs both an inventory and a lot controller, and a failed first load leaves
    // neither.
    expect(screen.queryByText('Create Lot')).toBeNull();
  });

  it('with neither id nothing is asked for and the body stays empty', async () => {
    const sent = recordRequests();
    show({});
    // There is no text to wait for, so pending work is flushed first. Otherwise the checks for
    // absence could pass simply because they ran too early.
    await flushPending();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('tavrin-progress-indicator')).toBeNull();
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });
});

describe('the content', () => {
  it('a raw material: title, alias, manufacturer, total with pictograms, lots, composition, links', async () => {
    show({ inventoryId: 'INV1' });
    await loaded();
    expect(screen.getByText('1 | Acetone')).toBeTruthy();
    expect(screen.getByText('Alias: Propanone')).toBeTruthy();
    expect(screen.getByText('Manufacturer: Solvix')).toBeTruthy();
    expect(screen.getByText('Total On hand: 59.7500 kg')).toBeTruthy();
    expect(within(screen.getByTestId('pictograms-beside')).getAllByTestId(/^pictogram-GHS/)).toHaveLength(2);
    // The detail asks for the transparent variant, hence the `.png` from its own folder.
    expect(screen.getByTestId('pictogram-GHS02').props.source.uri).toMatch(
      /hazardPictogramsTransparent\/GHS02\.png$/,
    );
    // The heading counts all four entries although the card stops at three, which is why "View
    // all" is expected too.
    expect(screen.getByText('Composition (4)')).toBeTruthy();
    expect(within(screen.getByTestId('composition')).getByText('View all')).toBeTruthy();
    expect(screen.getByText('2 Notes')).toBeTruthy();
    expect(screen.getByText('2 Documents')).toBeTruthy();
    // Awaited separately, because `loaded` waits only for the heading of the lots and not for this
    // line.
    expect(await screen.findByText('My Location (169.5000 kg)')).toBeTruthy();
    expect(screen.getByText('All (59.7500 kg)')).toBeTruthy();
    expect(screen.getByText('Create Lot')).toBeTruthy();
    // `toEqual` treats an undefined property like a missing one, so `LotId` is written out here
    // only to show that no lot was involved.
    expect(eventsNamed('InentoryDetailScreen_View')).toEqual([{ InventoryId: 'INV1', LotId: undefined }]);
  });

  // The switch from beside the total to below it lies between four and six pictograms.
  it.each<[string, number, 'pictograms-beside' | 'pictograms-below' | undefined]>([
    ['three pictograms stand beside the total', 3, 'pictograms-beside'],
    ['four still do', 4, 'pictograms-beside'],
    ['six follow under it', 6, 'pictograms-below'],
    ['none show nothing', 0, undefined],
  ])('%s', async (_label, count, where) => {
    const pictogram = Array.from({ length: count }, (_v, i) => ({ id: `GHS0${i + 1}` }));
    await script({ path: inventoryPath('INV7'), status: 200, body: inventoryJson({ pictogram }) });
    show({ inventoryId: 'INV7' });
    await screen.findByText('Total On hand: 0 kg');
    // Counted over the whole screen first and then inside the expected container. Equal counts
    // mean that no pictogram ended up in the other place.
    expect(screen.queryAllByTestId(/^pictogram-GHS/)).toHaveLength(count);
    if (where) expect(within(screen.getByTestId(where)).getAllByTestId(/^pictogram-GHS/)).toHaveLength(count);
  });

  // The card needs a raw material or a consumable and also a `Cas` field. An empty array counts as
  // present and gives "Composition (0)", while a field that is left out gives no card.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'an equipment with CAS rows has no composition card',
      { category: 'Equipments', Cas: [{ id: 'C1', number: '1-1-1' }] },
      undefined,
    ],
    [
      'a formula with CAS rows has none either',
      { category: 'Formulas', Cas: [{ id: 'C1', number: '1-1-1' }] },
      undefined,
    ],
    ['a raw material without "Cas" has none', { category: 'RawMaterials' }, undefined],
    [
      'a raw material with "Cas": [] shows the empty card',
      { category: 'RawMaterials', Cas: [] },
      'Composition (0)',
    ],
    [
      'a consumable shows its rows',
      { category: 'Consumables', Cas: [{ id: 'C1', number: '1-1-1' }] },
      'Composition (1)',
    ],
  ])('%s', async (_label, fields, heading) => {
    await script({ path: inventoryPath('INV7'), status: 200, body: inventoryJson(fields) });
    show({ inventoryId: 'INV7' });
    // Title and composition card are rendered together from the same inventory, so once the title
    // is there, a missing card is really missing and not just late.
    await screen.findByText('7 | Acetone');
    if (heading === undefined) {
      expect(screen.queryByTestId('composition')).toBeNull();
    } else {
      expect(screen.getByText(heading)).toBeTruthy();
      if (heading === 'Composition (0)') expect(screen.getByText('No CAS found')).toBeTruthy();
    }
  });

  // An answer without `total` counts as 0 and keeps the link. A failed count stays undefined,
  // which removes the link.
  it.each<[string, Parameters<typeof script>[0], string | undefined]>([
    ['one note', { path: notesPath, status: 200, body: { total: 1 } }, '1 Note'],
    ['no "total"', { path: notesPath, status: 200, body: { Items: [] } }, '0 Notes'],
    ['a failed count', { path: notesPath, status: 500 }, undefined],
  ])('the notes link with %s', async (_label, scripted, subtitle) => {
    await script(scripted);
    // Recording has to begin before the screen is shown, or `answered` could not find the request.
    const sent = recordRequests();
    show({ inventoryId: 'INV1' });
    await screen.findByText('SDS');
    if (subtitle === undefined) {
      // Before the failed answer has been handled the link would be missing anyway, so the check
      // means something only after this wait.
      await answered(sent, notesPath);
      expect(screen.queryByText('Notes')).toBeNull();
    } else {
      expect(await screen.findByText(subtitle)).toBeTruthy();
    }
  });

  // The link depends on whether the list has arrived, not on its length: zero documents still give
  // a link, a failed request does not.
  it.each<[string, Parameters<typeof script>[0], string | undefined]>([
    [
      'no SDS documents still shows the link',
      { path: attachmentsPath, status: 200, body: { Items: [] } },
      '0 Documents',
    ],
    ['a failed SDS list shows no link', { path: attachmentsPath, status: 500 }, undefined],
  ])('%s', async (_label, scripted, subtitle) => {
    await script(scripted);
    const sent = recordRequests();
    show({ inventoryId: 'INV1' });
    // Seeing the notes link first also shows that the outcome of the SDS request does not hold
    // back the other link.
    await screen.findByText('Notes');
    if (subtitle === undefined) {
      await answered(sent, attachmentsPath);
      expect(screen.queryByText('SDS')).toBeNull();
    } else {
      expect(await screen.findByText(subtitle)).toBeTruthy();
    }
  });
});

describe('pages opened from the detail', () => {
  it("Notes opens the inventory's notes; SDS opens the documents list", async () => {
    show({ inventoryId: 'INV1' });
    await loaded();
    await tap('Notes');
    expect(await screen.findByText('Opened a new bottle for the HPLC runs.')).toBeTruthy();
    expect(eventsNamed('InentoryDetailScreen_Tap_Notes')).toEqual([{ InventoryId: 'INV1' }]);
    await goBack();
    // The notes page can stay mounted for a moment after going back, so the next tap waits until
    // it has gone.
    await waitFor(() => expect(screen.queryByTestId('note-screen')).toBeNull());

    await tap('SDS');
    expect(await screen.findByText('2 Attachments')).toBeTruthy();
    expect(screen.getByText('Acetone SDS (EN).pdf')).toBeTruthy();
    expect(screen.getByText('Acetone SDS (DE).pdf')).toBeTruthy();
    expect(eventsNamed('InentoryDetailScreen_Tap_SDS')).toEqual([{ InventoryId: 'INV1' }]);
  });

  it('opened for a note, the notes come on top at once; back shows the inventory', async () => {
    // As a tapped notification opens it: pushed onto the app's stack.
    renderAsRoot(<View />);
    // The push happens outside any React event, so `act` applies the updates it causes. `void`
    // makes the callback return undefined, which keeps `act` synchronous.
    act(() => void pushPage(<InventoryInfoScreen inventoryId="INV1" openNotes />));
    expect(await screen.findByText('Opened a new bottle for the HPLC runs.')).toBeTruthy();
    expect(eventsNamed('InentoryDetailScreen_Tap_Notes')).toEqual([{ InventoryId: 'INV1' }]);
    await goBack();
    await waitFor(() => expect(screen.queryByTestId('note-screen')).toBeNull());
    expect(await detail().findByText('1 | Acetone')).toBeTruthy();
  });

  it("opened by a lot id, the lot's detail goes on top once, even before the inventory has come", async () => {
    const sent = recordRequests();
    // Only the inventory's answer is held back. The lot's answer gets through, so its detail has
    // to open without the inventory.
    const inventory = holdAnswers((request: SentRequest) => request.path === inventoryPath('INV1'));
    show({ lotId: 'LOT101' });
    expect(await screen.findByTestId('lot-detail-screen')).toBeTruthy();
    // One held request proves that the inventory had been asked for, but not delivered, when the
    // lot's detail appeared.
    expect(inventory.waiting).toBe(1);
    // The lot comes first because its answer supplies the inventory id. Later requests are cut
    // off, since the opened page and the remaining loads may add their own.
    expect(sent.map((request) => request.path).slice(0, 2)).toEqual([
      '/api/v3/lots/LOT101',
      inventoryPath('INV1'),
    ]);
    expect(eventsNamed('InentoryDetailScreen_View')).toEqual([{ InventoryId: undefined, LotId: 'LOT101' }]);

    // The inventory now arrives behind the lot's detail. It must not open that detail a second
    // time, which the last check confirms after going back.
    inventory.releaseAll();
    await goBack();
    await waitFor(() => expect(screen.queryByTestId('lot-detail-screen')).toBeNull());
    expect(await detail().findByText('1 | Acetone')).toBeTruthy();
    expect(await detail().findByText('My Location (169.5000 kg)')).toBeTruthy();
    expect(screen.queryByTestId('lot-detail-screen')).toBeNull();
  });

  it('"Create Lot" logs and opens the create form', async () => {
    show({ inventoryId: 'INV1' });
    await loaded();
    await tap('Create Lot');
    expect(await screen.findByText('Add New Lot')).toBeTruthy();
    expect(screen.getByTestId('lot-form-screen')).toBeTruthy();
    expect(eventsNamed('InentoryDetailScreen_Tap_CreateLot')).toEqual([{ InventoryId: 'INV1' }]);
  });
});

it('an answer that arrives after the screen has gone starts nothing', async () => {
  const sent = recordRequests();
  const inventory = holdAnswers((request) => request.path === inventoryPath('INV1'));
  const { unmount } = show({ inventoryId: 'INV1' });
  // Unmounting before the request is held would not test a late answer, so this waits until the
  // request is under way.
  await until(() => inventory.waiting === 1);
  unmount();
  inventory.releaseAll();
  await until(() => sent[0].settled);
  await flushPending();
  // A mounted screen would go on to request lots, SDS list and notes. After `dispose` the
  // controller drops the inventory, so its request remains the only one.
  expect(sent.map((request) => request.path)).toEqual([inventoryPath('INV1')]);
});
