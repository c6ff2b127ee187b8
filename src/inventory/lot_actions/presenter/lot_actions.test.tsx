/*
 * Drives the lot actions through real screens: the card of an inventory, the full list and the lot
 * detail. A test opens the "more" sheet of a lot, picks a row, answers the dialog if one comes,
 * and then checks the snack bars, the logged events, the PATCH bodies and the stored label file.
 * Answers of the server can be scripted per path, and the place of that call matters: before
 * rendering it changes the first load, after rendering just what follows. The overlay store, the
 * request logs and the list of controllers are shared, so they are reset or emptied around the
 * tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { View } from 'react-native';

import { lotFormRequests } from '../../../lot_form/testing/lot_form_test_kit';
import {
  listFileNames,
  resetAppFilesForTesting,
  supportDirectory,
} from '../../../platform/testing/fake_app_files';
import { openedFilesForTesting } from '../../../platform/testing/fake_file_opener';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { ListingParam } from '../../listing/domain/listing_param';
import { LotDetailScreen } from '../../lot_detail/presenter/lot_detail_screen';
import { LotModel } from '../../lots/data/lot_model';
import { GetLotUseCase } from '../../lots/domain/get_lot_use_case';
import { AllLotsScreen } from '../../lots/presenter/all_lots_screen';
import { LotController } from '../../lots/presenter/lot_controller';
import { MinimalLotListWidget } from '../../lots/presenter/minimal_lot_list_widget';
import {
  endInventoryScreenTest,
  eventNames,
  eventsNamed,
  flushPending,
  renderAsRoot,
  startInventoryScreenTest,
} from '../../testing/inventory_screen_kit';
import { inventoryRequests } from '../../testing/inventory_test_kit';
import { APIType, APITypeDate } from '../../utility/api_type';
import { showTavrinBottomSheetForLot } from './show_tavrin_bottom_sheet_for_lot';

const token = 'tok-lot-actions';
const lotsPath = APITypeDate.path(APIType.getLots);
/**
 * Holds the controllers made by `lotController` so that `afterEach` can dispose them even when a
 * test fails halfway.
 */
let controllers: LotController[] = [];

beforeEach(async () => {
  await startInventoryScreenTest(token);
  resetAppFilesForTesting();
  // The body log outlives a reset of the stand-in.
  await lotFormRequests(token);
});
// The list is emptied after disposal, otherwise the next test would dispose the same controllers a
// second time.
afterEach(() => {
  controllers.forEach((controller) => controller.dispose());
  controllers = [];
  endInventoryScreenTest();
});

/**
 * Gives the messages in store order, so comparing the whole array with `toEqual` also proves that
 * no further message was shown.
 */
const snacks = () => overlayStore.snackBars.map((snack) => snack.message);
const snackNamed = (message: string) => overlayStore.snackBars.find((snack) => snack.message === message);
const waitForSnack = (message: string) => waitFor(() => expect(snacks()).toContain(message));
/**
 * Reading the log also uses it up: a second call returns just the PATCH requests sent since the
 * first. Tests rely on this to check one change at a time, and a spare read beforehand clears what
 * loading the screen left behind.
 */
const patches = async () =>
  (await lotFormRequests(token))
    .filter((request) => request.method === 'PATCH')
    .map((request) => request.body);
const statusChange = (id: string, oldValue: string, newValue: string) => [
  {
    id,
    action: 'transferred',
    notes: 'updated lot status to quarantined',
    data: [{ operation: 'update', attribute: 'status', oldValue, newValue }],
  },
];
const quarantining = (id: string) => statusChange(id, 'active', 'quarantined');
const unquarantining = (id: string) => statusChange(id, 'quarantined', 'active');

/**
 * Builds a controller for the lots of INV1 and registers it for disposal. The text is set inside
 * `runInAction` because MobX expects observable state to change within an action. Nothing is
 * loaded here; that is left to the screen that gets the controller.
 */
function lotController() {
  const controller = new LotController(new ListingParam(lotsPath, LotModel.fromJson, { parentId: 'INV1' }));
  runInAction(() => (controller.inventoryOnHandText = '59.7500 kg'));
  controller.updateInventoryDetails('RawMaterials', 'INV1', 'mass');
  controllers.push(controller);
  return controller;
}

/** The lots card of INV1 at the user's location, loaded with its chips. */
async function showCard() {
  const controller = lotController();
  renderAsRoot(<MinimalLotListWidget controller={controller} onRefresh={() => undefined} />);
  // The chip text is the sign that the card has loaded; the flush then lets the remaining work
  // settle, so a later press or scripted answer does not mix with the first load.
  await screen.findByText(/^My Location \(/);
  await flushPending();
  return controller;
}

/**
 * The pattern /./ matches a text with at least one character, and `getByText` throws if a row
 * holds two such texts. Reading `children` gives the plain label, in the order the rows stand in
 * the tree, which is what the order test compares.
 */
const sheetRows = () =>
  within(screen.getByTestId('lot-actions-sheet'))
    .getAllByRole('button')
    .map((row) => within(row).getByText(/./).props.children);

/** Opens the actions of the `index`-th "more" on screen and chooses `row`. */
async function chooseInSheet(row: string, index = 0) {
  // `index` counts the "more" buttons on the whole screen, not lot ids, so a caller aiming at a
  // certain lot must work out its place first.
  fireEvent.press(screen.getAllByLabelText('more')[index]);
  const sheet = await screen.findByTestId('lot-actions-sheet');
  fireEvent.press(within(sheet).getByText(row));
  await flushPending();
}

/** Answers the quarantine dialog with its primary action or its cancel button. */
async function answerDialog(choice: string) {
  // The search stays inside the dialog because the same word can stand elsewhere on screen. A
  // string must match a whole text, so "Quarantine" finds the button and not the title "Quarantine
  // Lot".
  const dialog = within(await screen.findByTestId('tavrin-alert-dialog'));
  fireEvent.press(dialog.getByText(choice));
  await flushPending();
}

describe('the lot actions sheet', () => {
  // The table is built before `beforeEach` has run, so each case carries a function that renders
  // later, inside the test, once the session is ready.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a lot row', () => showCard(), ['Edit Lot', 'Download Label', 'Add/view Notes', 'Quarantine']],
    [
      'the lot detail',
      async () => {
        renderAsRoot(<LotDetailScreen lot={await new GetLotUseCase().call('LOT104')} />);
        await screen.findByText('B104');
      },
      ['Edit Lot', 'Download Label', 'Unquarantine'],
    ],
  ])('of %s lists its rows in order', async (_caller, show, rows) => {
    await show();
    fireEvent.press(screen.getAllByLabelText('more')[0]);
    await screen.findByTestId('lot-actions-sheet');
    expect(sheetRows()).toEqual(rows);
  });

  it('"Download Label" of a lot row logs the row\'s event and downloads the label', async () => {
    await showCard();
    await chooseInSheet('Download Label');
    expect(snacks()).toEqual(['Label download in process.']);
    await waitForSnack('Label download complete');
    expect(eventsNamed('InentoryDetailScreen_Tap_LotDownloadLabel')).toEqual([
      { InventoryId: 'INV1', LotId: 'LOT101' },
    ]);
    // The files were reset before the test, so the exact comparison proves that one label was
    // stored and under which name.
    expect(await listFileNames(await supportDirectory())).toEqual(['Tvr_LOT101.pdf']);
  });

  it('closes before the chosen row runs', async () => {
    renderAsRoot(<View />);
    const sheetsOpenWhenRun: boolean[] = [];
    // Notes, at the moment the row's callback runs, whether an overlay is still open; an entry
    // already marked as closing does not count. The expected [false] thus means one run, with the
    // sheet on its way out.
    const run = jest.fn(() => sheetsOpenWhenRun.push(overlayStore.entries.some((entry) => !entry.closing)));
    const none = () => undefined;
    // Starts as a resolved promise because the real one is assigned inside the `act` callback,
    // where TypeScript cannot see that it happens before `done` is awaited.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showTavrinBottomSheetForLot({
        onDownloadLabel: run,
        onEdit: none,
        onQuarantine: none,
        onNotes: none,
        quarantineText: 'Quarantine',
      });
    });
    fireEvent.press(await screen.findByText('Download Label'));
    await act(() => done);
    expect(run).toHaveBeenCalledTimes(1);
    expect(sheetsOpenWhenRun).toEqual([false]);
  });
});

describe('quarantine from the card', () => {
  it.each<[string, string, string, string, string]>([
    [
      'active',
      'Quarantine',
      'Quarantine Lot',
      'Are you sure you want to quarantine this lot? If you want to unquarantine in the future, you will need to manually perform this action.',
      'InentoryDetailScreen_Tap_QuarantineCancel',
    ],
    [
      'quarantined',
      'Unquarantine',
      'Unquarantine Lot',
      'Are you sure you want to unquarantine this lot? If you want to quarantine in the future, you will need to manually perform this action.',
      'InentoryDetailScreen_Tap_UnQuarantineCancel',
    ],
  ])('a lot %s asks "%s"; Cancel logs and sends nothing', async (status, action, title, message, event) => {
    // Must come before `showCard`, whose first load takes this answer. The spread comes first so
    // that the case's `status` replaces the one LOT101 was loaded with.
    await script({
      path: lotsPath,
      status: 200,
      body: { Items: [{ ...(await lotJsonOf('LOT101')), status }] },
    });
    await showCard();
    await chooseInSheet(action);
    const dialog = within(await screen.findByTestId('tavrin-alert-dialog'));
    expect(dialog.getByText(title)).toBeTruthy();
    expect(dialog.getByText(message)).toBeTruthy();
    await answerDialog('Cancel');
    const properties = { InventoryId: 'INV1', LotId: 'LOT101' };
    // Removing "Cancel" gives the event logged before the dialog opens:
    // "InentoryDetailScreen_Tap_QuarantineCancel" becomes "InentoryDetailScreen_Tap_Quarantine".
    // Both events are expected once, with the same properties.
    expect(eventsNamed(event.replace('Cancel', ''))).toEqual([properties]);
    expect(eventsNamed(event)).toEqual([properties]);
    expect(await patches()).toEqual([]);
    expect(snacks()).toEqual([]);
  });

  it('Confirm quarantines and says so; "Undo" sends the way back and offers "Undo" again', async () => {
    await showCard();
    await lotFormRequests(token);
    await chooseInSheet('Quarantine');
    await answerDialog('Quarantine');
    await waitForSnack('Lot has been Quarantined');
    expect(snackNamed('Lot has been Quarantined')?.actionText).toBe('Undo');
    expect(await patches()).toEqual([quarantining('LOT101')]);
    expect(eventsNamed('InentoryDetailScreen_Tap_QuarantineConfirm')).toHaveLength(1);

    // "Undo" goes straight to the change with the status "quarantined", past the dialog and its
    // logging. The count taken here must therefore still hold after the second message.
    const before = eventNames().length;
    await act(async () => snackNamed('Lot has been Quarantined')?.actionOnTap?.());
    await waitForSnack('Lot has been Unquarantined');
    expect(snackNamed('Lot has been Unquarantined')?.actionText).toBe('Undo');
    expect(await patches()).toEqual([unquarantining('LOT101')]);
    // No dialog and no event for the way back.
    expect(screen.queryByTestId('tavrin-alert-dialog')).toBeNull();
    expect(eventNames()).toHaveLength(before);
  });

  // Success is judged by the reloaded list, not by the PATCH reply alone. A scripted 200 leaves
  // the lot active on the server, so the reload contradicts the change and the text is "Unable
  // to". A lot missing from the list, or a reload that fails, contradicts nothing and still counts
  // as quarantined.
  it.each<[string, string, Parameters<typeof script>]>([
    [
      'the server refuses the change',
      'Unable to Quarantine the lot. Please try again later',
      [{ method: 'PATCH', path: lotsPath, status: 500 }],
    ],
    [
      'the reloaded list still shows the lot active',
      'Unable to Quarantine the lot. Please try again later',
      [{ method: 'PATCH', path: lotsPath, status: 200, body: [{}] }],
    ],
    [
      'the reloaded list no longer holds the lot',
      'Lot has been Quarantined',
      [{ method: 'GET', path: lotsPath, status: 200, body: { Items: [] } }],
    ],
    ['the reload fails', 'Lot has been Quarantined', [{ method: 'GET', path: lotsPath, status: 500 }]],
  ])('when %s it says "%s"', async (_case, text, scripts) => {
    await showCard();
    // Scripted after the card is shown, so that the GET cases hit the reload following the change
    // and not the first load.
    await script(...scripts);
    await chooseInSheet('Quarantine');
    await answerDialog('Quarantine');
    await waitForSnack(text);
    expect(snacks()).toEqual([text]);
  });
});

describe('the full list', () => {
  it('makes a quarantined lot active, logging without the dialog events', async () => {
    const controller = lotController();
    renderAsRoot(<AllLotsScreen controller={controller} />);
    await screen.findByText('B104');
    await flushPending();
    // Turns the lot id into the place of its "more" button, which holds as long as the rows are
    // drawn in data order with one such button each.
    const index = controller.data!.findIndex((lot) => lot.id === 'LOT104');
    await chooseInSheet('Unquarantine', index);
    await answerDialog('Unquarantine');
    await waitForSnack('Lot has been Unquarantined');
    expect(await patches()).toEqual([unquarantining('LOT104')]);
    // The filter also catches "UnQuarantine", and would catch a "Confirm" event too. None is
    // expected, since `lotListActions` asks for the dialog events just when the screen name is
    // "InentoryDetailScreen".
    expect(eventNames().filter((name) => name.includes('Quarantine'))).toEqual([
      'AllLotsScreen_Tap_UnQuarantine',
    ]);
  });
});

/**
 * Turns a loaded lot back into the JSON shape of a list row, for use in a scripted answer. Lot
 * number, location and creator are fixed values that do not follow `id`.
 */
async function lotJsonOf(id: string) {
  const lot = await new GetLotUseCase().call(id);
  return {
    tavrinId: lot.id,
    parentId: lot.inventoryId,
    parentIdCategory: 'RawMaterials',
    parentUnit: 'mass',
    lotNumber: 'L-101',
    inventoryOnHand: lot.inventoryOnHand,
    status: lot.status,
    barcodeId: lot.barcodeId,
    Location: { id: 'LOC1', name: 'Lab 1' },
    Created: { by: 'USR1', byName: 'Ada Brandt', at: '2024-02-01T09:00:00.000Z' },
  };
}

describe('the lot detail', () => {
  const showDetail = async (id: string) => {
    const view = renderAsRoot(<LotDetailScreen lot={await new GetLotUseCase().call(id)} />);
    await screen.findByTestId('lot-detail-screen');
    await flushPending();
    // Empties the request log after loading, so that a later `patches()` holds just what the
    // chosen action sent.
    await lotFormRequests(token);
    return view;
  };

  it('offers a lot of another status "Unquarantine" and makes it active', async () => {
    await showDetail('LOT133');
    await chooseInSheet('Unquarantine');
    await answerDialog('Unquarantine');
    await waitForSnack('Lot has been Unquarantined');
    // The old value reads "quarantined" whatever status the lot had, because the body is built
    // from the lot id and a yes or no for "active".
    expect(await patches()).toEqual([unquarantining('LOT133')]);
    expect(eventsNamed('LotDetailScreen_Tap_UnQuarantine')).toEqual([
      { InventoryId: 'INV1', LotId: 'LOT133' },
    ]);
  });

  it.each<[string, boolean]>([
    ['reloaded, shows the marker', true],
    ['not reloaded, still says it was quarantined', false],
  ])('a quarantined lot %s', async (_case, reloads) => {
    await showDetail('LOT101');
    expect(screen.queryByTestId('quarantined-marker')).toBeNull();
    // Comes after the detail is shown, so the first load succeeds and the failure meets the reload
    // that follows the change. The message still reports success, but the marker stays away
    // because the screen keeps the lot it had.
    if (!reloads) await script({ method: 'GET', path: lotsPath + '/LOT101', status: 500 });
    await chooseInSheet('Quarantine');
    await answerDialog('Quarantine');
    await waitForSnack('Lot has been Quarantined');
    expect(await patches()).toEqual([quarantining('LOT101')]);
    await waitFor(() => expect(screen.queryByTestId('lot-detail-screen')).toBeTruthy());
    if (reloads) expect(await screen.findByTestId('quarantined-marker')).toBeTruthy();
    else expect(screen.queryByTestId('quarantined-marker')).toBeNull();
  });

  it('downloads the label as "Tvr_" + the lot id and opens it with "view"', async () => {
    await showDetail('LOT101');
    // Clears the earlier requests, so the single template query found below belongs to this
    // download.
    await inventoryRequests(token);
    await chooseInSheet('Download Label');
    expect(snacks()).toEqual(['Label download in process.']);
    expect(overlayStore.snackBars[0].durationMs).toBe(3000);
    await waitForSnack('Label download complete');
    const complete = snackNamed('Label download complete')!;
    expect([complete.actionText, complete.durationMs]).toEqual(['view', 5500]);
    const labelQueries = (await inventoryRequests(token)).filter((url) => url.startsWith('/api/v3/template'));
    expect(labelQueries).toEqual(['/api/v3/template/print?type=inventory&inventoryLotNumberId=LOT101']);

    // "view" logs its event first and then hands the file over without waiting, hence the polling
    // for an opened file on the next line.
    act(() => complete.actionOnTap?.());
    await until(() => openedFilesForTesting().length > 0);
    const [opened] = openedFilesForTesting();
    expect(opened.path).toMatch(/\/Tvr_LOT101\.pdf$/);
    expect(opened.contentType).toBe('application/pdf');
    const properties = [{ InventoryId: 'INV1', LotId: 'LOT101' }];
    expect(eventsNamed('LotDetailScreen_Tap_DownloadLabel')).toEqual(properties);
    expect(eventsNamed('LotDetailScreen_View_File')).toEqual(properties);
  });

  // Both cases end at the same check in `downloadLotLabel`: a failure leaves no path, and an
  // unmounted screen answers false to `isShown`. Either way the "complete" message is skipped.
  it.each<[string]>([['fails'], ['ends after the screen has gone']])(
    'a label download that %s says nothing more',
    async (how) => {
      const sent = recordRequests();
      const held = holdAnswers((request) => request.path === '/api/v3/template/print');
      const view = await showDetail('LOT101');
      if (how === 'fails') await script({ path: '/api/v3/template/print', status: 500 });
      await chooseInSheet('Download Label');
      // The held answer fixes the order: the request is known to be under way before the screen is
      // unmounted or the answer let go.
      await until(() => held.waiting === 1);
      if (how !== 'fails') view.unmount();
      held.releaseAll();
      if (how === 'fails') {
        // A missing message proves something just when the download is over, so each case waits
        // for its own sign of the end: the settled request after a failure, the stored PDF after
        // the screen has gone.
        await until(() =>
          sent.some((request) => request.path === '/api/v3/template/print' && request.settled),
        );
      } else {
        // The label arrives after the screen has gone.
        const folder = await supportDirectory();
        await waitFor(async () => expect(await listFileNames(folder)).toContain('Tvr_LOT101.pdf'));
      }
      await flushPending();
      expect(snacks()).toEqual(['Label download in process.']);
    },
  );
});
