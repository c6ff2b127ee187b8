/*
 * Drives the scanner page through a scripted reader and checks what follows: the tray, dialogs,
 * opened pages, recorded events and lookup requests. A test opens the page, waits for the reader
 * call it means to answer, then hands over a code. The number of reader calls is itself a result,
 * since it shows whether the page went on reading or stopped. The camera and reader fakes are
 * shared objects, so a test that needs a special camera state sets it before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { fakeBarcodeReader } from '../../../platform/testing/fake_barcode_reader';
import { fakeCameraPermission } from '../../../platform/testing/fake_camera_permission';
import { fakeScannerCamera } from '../../../platform/testing/fake_scanner_camera';
import { replaceStackWithPage } from '../../../shared/navigation/page_route';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { script } from '../../../testing/stand_in';
import {
  dismissSheet,
  events,
  flushPending,
  openScanner,
  pressInDialog,
  readerCalled,
  scan,
  scanLots,
  scannerShown,
  startScannerTest,
  swipeAway,
  trayIds,
} from '../testing/barcode_scanner_screen_kit';
import { lookupUrls, useScannerSession } from '../testing/barcode_scanner_test_kit';
import { invalidCodeText } from './barcode_scanner_base_screen';
import { onHandLineOf } from './lot_row_item_widget';

/**
 * Filters by text, so another snack bar in the store does not disturb the count.
 */
const snackBarsOf = (message: string) => overlayStore.snackBars.filter((snack) => snack.message === message);

let token: string;
beforeEach(async () => {
  // The token is kept for the tests that ask lookupUrls which requests were made.
  token = await useScannerSession('scanner-screen');
  startScannerTest();
});

/**
 * Returns the promise of the script; a test awaits it before opening the scanner, so the answer is
 * in place when the code 9200 is looked up as TAS9200.
 */
const taskFound = () =>
  script({ path: '/api/v3/tasks/multi/TAS9200', status: 200, body: { tavrinId: 'TAS9200' } });

describe('BarcodeScannerBaseScreen', () => {
  it('shows scanned lots with their lines, once each, over the dark layer with the back camera', async () => {
    await openScanner();
    await scanLots('9001', '9002');
    // The two lots have used two reader calls, so this press has to bring the third before another
    // code can be handed over.
    fireEvent.press(screen.getByText('Tap here to scan more items'));
    await readerCalled(3);
    await scan('9001');
    // A repeated lot leaves the tray as it was, so there is no change to wait for. The end of the
    // busy state is what tells that the second 9001 has been dealt with.
    await waitFor(() => expect(screen.queryByTestId('barcode-scanner-busy')).toBeNull());
    expect(trayIds()).toEqual(['LOT9001', 'LOT9002']);
    expect(screen.getByText('TVR1-9001')).toBeTruthy();
    expect(screen.getByText('9100 | Sodium chloride')).toBeTruthy();
    expect(screen.getByText('Lab 1 | Shelf 1')).toBeTruthy();
    expect(screen.getByText('On hand: 12.5 Kg')).toBeTruthy();
    expect(screen.getByText('On hand: 40 units')).toBeTruthy();
    expect(screen.getByTestId('scanner-dark-layer')).toBeTruthy();
    expect(screen.getByTestId('scanner-camera-preview-back')).toBeTruthy();
    // Other events may be recorded too, and in any order; these two must be among them.
    expect(events()).toEqual(
      expect.arrayContaining(['BarcodeScannerScreen_View', 'BarcodeScannerScreen_Tap_ScanMore']),
    );
  });

  it.each<[string, string, string[], boolean]>([
    ['"Cancel" keeps both lots and the page', 'Cancel', ['LOT9001', 'LOT9002'], true],
    ['"Open Task Details" empties the tray and replaces the page', 'Open Task Details', [], false],
  ])('two lots, then a task label: %s', async (_case, choice, tray, stays) => {
    await taskFound();
    await openScanner();
    await scanLots('9001', '9002');
    fireEvent.press(screen.getByText('Tap here to scan more items'));
    await readerCalled(3);
    await scan('9200');
    expect(await screen.findByText('Are you sure you want to see the task details page?')).toBeTruthy();
    await pressInDialog(choice);
    // Leaves time for a late page change or reader call, which the checks below would otherwise
    // miss.
    await flushPending();
    if (stays) {
      expect(scannerShown()).toBe(true);
      expect(trayIds()).toEqual(tray);
    } else {
      // The list after the code shows the label's info entries. "9200" has no dash and so no info
      // map, which leaves the list empty.
      expect(await screen.findByText('Task page 9200 []')).toBeTruthy();
      expect(scannerShown()).toBe(false);
      // Replaced, not pushed over: back leads home.
      expect(screen.queryByText('Home page')).toBeNull();
    }
    expect(events()).toContain('BarcodeScannerScreen_Captured_task');
    // Neither choice leads to a fourth read: after "Cancel" the lots stay in the tray and the
    // reader is not called by itself.
    expect(fakeBarcodeReader.calls).toBe(3);
  });

  // The label is cut into FOR12, B3 and 4X5; it begins with a letter other than "B", so the first
  // part is the code. "blockid" comes last although B3 stands in the middle, because the B parts
  // are read after the others.
  it("a task label with an empty tray opens the task at once, with the label's info map", async () => {
    await script({ path: '/api/v3/tasks/multi/TASFOR12', status: 200, body: { tavrinId: 'TASFOR12' } });
    await openScanner();
    await readerCalled(1);
    await scan('FOR12-B3-4X5');
    expect(
      await screen.findByText(
        'Task page FOR12 [["taskid","FOR12"],["intervalid","ROW4XROW5"],["blockid","BLK3"]]',
      ),
    ).toBeTruthy();
  });

  it('a scanned inventory opens its detail under the id the lookup found', async () => {
    await openScanner();
    await readerCalled(1);
    await scan('9100');
    expect(await screen.findByText('9100 | Sodium chloride')).toBeTruthy();
    expect(scannerShown()).toBe(false);
    // The scanned text was 9100; the request carries the id with its INV prefix.
    expect(await lookupUrls(token)).toContain('/api/v3/inventories/INV9100');
  });

  describe('a batch label', () => {
    const rows = ['Transfer Inventory', 'Adjust Inventory', 'View Task Details', 'View Inventory Details'];

    // The parser turns "B-17" into the code B17 and "B-18" into B18. The expected actions are
    // taken from `rows`, so a changed text needs changing in one place here.
    it.each<[string, string, string[]]>([
      ['with a task and something on hand offers every action', 'B-17', rows],
      ['of "0.0" on hand and without a task offers no transfer and no task', 'B-18', [rows[1], rows[3]]],
    ])('%s', async (_case, label, offered) => {
      await openScanner();
      await readerCalled(1);
      await scan(label);
      // The sheet must be there first: the queries below do not wait and would count a row not yet
      // drawn as not offered.
      await screen.findByTestId('barcode-label-actions');
      // Filtering keeps the order of `rows`, so this checks which actions are offered, not their
      // order on the screen.
      expect(rows.filter((row) => screen.queryByText(row) !== null)).toEqual(offered);
      expect(events()).toContain('BarcodeScannerScreen_Captured_batchTask');
    });

    it('dismissing the sheet calls the reader again', async () => {
      await openScanner();
      await readerCalled(1);
      await scan('B-17');
      await screen.findByTestId('barcode-label-actions');
      dismissSheet();
      // Closing the sheet without a choice resumes reading by itself, with no tap needed.
      await readerCalled(2);
      expect(scannerShown()).toBe(true);
    });

    it('"View Task Details" opens the lot\'s task without calling the reader again', async () => {
      await openScanner();
      await readerCalled(1);
      await scan('B-17');
      fireEvent.press(await screen.findByText('View Task Details'));
      expect(await screen.findByText('Task page 1 []')).toBeTruthy();
      await flushPending();
      // The sheet goes away here too, but through a choice, so the count must stay at the one call
      // that read the label.
      expect(fakeBarcodeReader.calls).toBe(1);
      expect(events()).toContain('BarcodeScannerScreen_Tap_ViewTaskDetails');
    });
  });

  it('swiping away the only lot calls the reader again', async () => {
    await openScanner();
    await scanLots('9001');
    swipeAway('LOT9001');
    expect(trayIds()).toEqual([]);
    // The first call read the lot. The second follows from the tray becoming empty, without a
    // press on the scan line.
    await readerCalled(2);
    expect(events()).toContain('BarcodeScannerScreen_Swipe_RemoveLot');
  });

  it('an invalid code with lots in the tray shows the snack bar and does not call the reader', async () => {
    await openScanner();
    await scanLots('9001');
    fireEvent.press(screen.getByText('Tap here to scan more items'));
    await readerCalled(2);
    // "12-" is cut into "12" and an empty part; as it begins with a digit the last part is taken,
    // which leaves an empty code.
    await scan('12-');
    expect(await screen.findByText("Please ensure the barcode you're scanning is valid.")).toBeTruthy();
    await flushPending();
    // The second call came from the press above; a third would mean the page had resumed reading
    // by itself.
    expect(fakeBarcodeReader.calls).toBe(2);
    expect(trayIds()).toEqual(['LOT9001']);
  });

  it('an invalid code with an empty tray calls the reader again once the snack bar has gone', async () => {
    await openScanner();
    await readerCalled(1);
    // Unlike the empty code of "12-", these five digits would pass isScannableCode, so the form of
    // the code is not what makes it invalid.
    await scan('77777');
    await waitFor(() => expect(snackBarsOf(invalidCodeText)).toHaveLength(1));
    // Counted while the snack bar is still open: the next read has to wait until it closes, which
    // the test brings about itself rather than letting the time run.
    expect(fakeBarcodeReader.calls).toBe(1);
    // Its time is up.
    act(() => overlayStore.closeSnackBar(snackBarsOf(invalidCodeText)[0].id, 'timeout'));
    await readerCalled(2);
  });

  // The amount is printed as a number, so "12.50" becomes 12.5, and "mass" is shown as Kg. Zero, a
  // negative amount and text that is not a number give no line at all.
  it.each<[string, string, string | undefined]>([
    ['12.5', 'mass', 'On hand: 12.5 Kg'],
    ['12.50', 'units', 'On hand: 12.5 units'],
    ['0', 'mass', undefined],
    ['-1', 'units', undefined],
    ['n/a', 'mass', undefined],
  ])('a lot with %s on hand in %s shows %s', (onHand, unit, line) => {
    const lot = { inventoryOnHand: onHand, parentUnit: unit } as LotModel;
    expect(onHandLineOf(lot)).toBe(line);
  });

  describe('the back action', () => {
    it('with an empty tray leaves at once', async () => {
      await openScanner();
      await readerCalled(1);
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(scannerShown()).toBe(false));
      expect(screen.queryByTestId('tavrin-alert-dialog')).toBeNull();
    });

    it.each<[string, string, boolean]>([
      ['"Continue scanning" stays', 'Continue scanning', true],
      ['"Clear" leaves', 'Clear', false],
    ])('with lots asks first: %s', async (_case, choice, stays) => {
      await openScanner();
      await scanLots('9001');
      fireEvent.press(screen.getByLabelText('Back'));
      expect(
        await screen.findByText('Are you sure you want to clear out all scanned inventory items?'),
      ).toBeTruthy();
      await pressInDialog(choice);
      await flushPending();
      expect(scannerShown()).toBe(stays);
      // The second name is built from the choice, for example "Tap_ContinueScannedItems". The two
      // names differ after "Screen": the view event has no underscore there, so they share no
      // common prefix beyond that word.
      expect(events()).toEqual(
        expect.arrayContaining([
          'BarcodeScannerScreenClearScannedItemPopup_View',
          `BarcodeScannerScreen_ClearScannedItemPopup_Tap_${stays ? 'Continue' : 'Clear'}ScannedItems`,
        ]),
      );
    });
  });

  it('a sign-out replacing the whole stack is not held by the tray', async () => {
    await openScanner();
    await scanLots('9001');
    // `void` makes the callback return nothing, so act runs it as a synchronous step; a returned
    // promise would have to be awaited.
    act(() => void replaceStackWithPage(<Text>Signed out</Text>));
    expect(await screen.findByText('Signed out')).toBeTruthy();
    expect(screen.queryByTestId('tavrin-alert-dialog')).toBeNull();
  });

  describe('the reader', () => {
    // The two empty answers mean different things: undefined leaves the page open without another
    // read, while an empty string closes it when the tray is empty.
    it.each<[string, string | undefined, boolean]>([
      ['nothing keeps the page and reads no more', undefined, true],
      ['"" with an empty tray closes the page', '', false],
    ])('answering %s', async (_case, answer, stays) => {
      await openScanner();
      await readerCalled(1);
      await scan(answer);
      // For the row that stays this holds at once and proves little, so the same check is repeated
      // after pending work has run.
      await waitFor(() => expect(scannerShown()).toBe(stays));
      await flushPending();
      expect(scannerShown()).toBe(stays);
      expect(fakeBarcodeReader.calls).toBe(1);
    });

    // "A1-MO5" is read without trouble, but MO5 has no part after it and the parser throws; the
    // page treats that like a reader that fails.
    it.each<[string, string | Error]>([
      ['failing', new Error('no reader')],
      ['an unreadable label', 'A1-MO5'],
    ])('%s closes the page with "Bar Code scanning error"', async (_case, answer) => {
      await openScanner();
      await readerCalled(1);
      await scan(answer);
      expect(await screen.findByText('Bar Code scanning error')).toBeTruthy();
      expect(scannerShown()).toBe(false);
    });
  });

  describe('the camera', () => {
    it('refused for good shows the settings alert, asks nothing and reads nothing', async () => {
      fakeCameraPermission.status = 'permanentlyDenied';
      await openScanner();
      expect(
        await screen.findByText('Please update your device’s camera permissions to scan this barcode'),
      ).toBeTruthy();
      await pressInDialog('Settings');
      expect(fakeCameraPermission.settingsOpened).toBe(1);
      // Once refusal is permanent the system is not asked again; the way on is the settings page,
      // opened once by the button.
      expect(fakeCameraPermission.requests).toBe(0);
      expect(fakeBarcodeReader.calls).toBe(0);
      expect(screen.queryByTestId('barcode-scanner-waiting')).toBeNull();
    });

    // Here the request is made, once, and refused. Without permission the reader is never called,
    // and the waiting spinner remains instead of the settings alert.
    it('denied, it is asked for; refused again, the spinner stays', async () => {
      fakeCameraPermission.status = 'denied';
      fakeCameraPermission.grantOnRequest = false;
      await openScanner();
      await waitFor(() => expect(fakeCameraPermission.requests).toBe(1));
      await flushPending();
      expect(screen.getByTestId('barcode-scanner-waiting')).toBeTruthy();
      expect(fakeBarcodeReader.calls).toBe(0);
    });

    it('failing to list cameras still scans, over the dark layer alone', async () => {
      fakeScannerCamera.error = new Error('no camera');
      await openScanner();
      await readerCalled(1);
      expect(screen.getByTestId('scanner-dark-layer')).toBeTruthy();
      // The pattern matches the preview of any camera, whatever follows the prefix, such as
      // "-back".
      expect(screen.queryByTestId(/^scanner-camera-preview/)).toBeNull();
    });
  });

  it('a tap on a lot opens its detail over the page, which keeps its tray', async () => {
    await openScanner();
    await scanLots('9001');
    await lookupUrls(token);
    act(() => fireEvent.press(screen.getByTestId('scanned-lot-LOT9001')));
    // The page loads the lot, then its inventory.
    const seen: string[] = [];
    // The addresses of every poll are gathered in `seen`, so the two requests need not turn up in
    // the same poll.
    await waitFor(async () => {
      seen.push(...(await lookupUrls(token)));
      expect(seen).toEqual(expect.arrayContaining(['/api/v3/lots/LOT9001', '/api/v3/inventories/INV9100']));
    });
    // The scanner now lies beneath the detail page and counts as hidden, so the query has to
    // include hidden elements to find the lot.
    expect(screen.getByTestId('scanned-lot-LOT9001', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeBarcodeReader.calls).toBe(1);
  });
});
