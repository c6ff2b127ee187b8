/*
 * Follows scanned lots through their transfer and adjust forms on the rendered scanner page, from
 * the batch-label sheet and from the tray. The single-lot form is mocked, and the id it resolves
 * with decides whether the page treats it as saved; the bulk form is the real one and its request
 * is read back. Each test sets the mock's answer if it needs one, opens the page, feeds it codes
 * and then checks the page, the snack bars and the form's arguments.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showLotForm } from '../../../inventory/lot_actions/presenter/show_lot_form';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import type { LotFormScreenEntity } from '../../../lot_form/lot/domain/lot_form_screen_entity';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import {
  events,
  openScanner,
  readerCalled,
  scan,
  scanLots,
  scannerShown,
  startScannerTest,
} from '../testing/barcode_scanner_screen_kit';
import { lotPatches, useScannerSession } from '../testing/barcode_scanner_test_kit';

// The lot form is the lot form module's: here it answers what a test tells it.
jest.mock('../../../inventory/lot_actions/presenter/show_lot_form', () => ({ showLotForm: jest.fn() }));
/**
 * The same mock, typed so that its answers and recorded calls are checked against the real
 * signature.
 */
const lotForm = showLotForm as jest.MockedFunction<typeof showLotForm>;

let token: string;
beforeEach(async () => {
  token = await useScannerSession('scanner-lot-forms');
  startScannerTest();
  // A reset also drops the answer set by the previous test, which clearing the calls alone would
  // not do.
  lotForm.mockReset();
});

const snackBars = () => overlayStore.snackBars.map((snack) => snack.message);
/**
 * Picks the compared fields from each form call, in this order: form type, inventory id, lot id,
 * unit, category and whether tracking can be set. The expected arrays below rely on that order.
 */
const opened = () =>
  lotForm.mock.calls.map(([entity]: [LotFormScreenEntity]) => [
    entity.lotFormType,
    entity.inventoryId,
    entity.lotId,
    entity.inventoryUnit,
    entity.category,
    entity.canSetInventoryTracking,
  ]);

describe("the batch-label sheet's lot forms", () => {
  it('a saved adjustment closes the sheet and the page, with the success text', async () => {
    lotForm.mockResolvedValue('LOTB17');
    await openScanner();
    // The reader has to be waiting before a code is handed to it, and it opens only after the
    // permission and camera steps.
    await readerCalled(1);
    // The label is written with a hyphen, yet the form is opened for LOTB17. The leading B makes
    // it a batch label, so the sheet appears and the tray stays empty.
    await scan('B-17');
    fireEvent.press(await screen.findByText('Adjust Inventory'));
    await waitFor(() => expect(scannerShown()).toBe(false));
    expect(opened()).toEqual([[LotFormType.adjust, 'INV9100', 'LOTB17', 'mass', 'RawMaterials', false]]);
    expect(snackBars()).toEqual(['Inventory adjustment updated successfully']);
    expect(screen.queryByTestId('barcode-label-actions')).toBeNull();
    expect(events()).toContain('BarcodeScannerScreen_Tap_AdjustInventory');
  });

  it('a form closed without saving leaves the sheet', async () => {
    lotForm.mockResolvedValue(undefined);
    await openScanner();
    await readerCalled(1);
    await scan('B-17');
    fireEvent.press(await screen.findByText('Transfer Inventory'));
    // Waits for the form call first; otherwise the checks that the sheet and page are still there
    // could pass before the form had answered.
    await waitFor(() => expect(lotForm).toHaveBeenCalledTimes(1));
    expect(opened()[0][0]).toBe(LotFormType.transfer);
    expect(screen.getByTestId('barcode-label-actions')).toBeTruthy();
    expect(scannerShown()).toBe(true);
  });
});

describe("the tray's forms", () => {
  it('one lot opens its own form; saved, the tray and the page go', async () => {
    lotForm.mockResolvedValue('LOT9001');
    await openScanner();
    await scanLots('9001');
    // With one lot in the tray the button goes straight to that lot's form, the mocked one, with
    // no bulk sheet between.
    fireEvent.press(screen.getByText('Transfer'));
    await waitFor(() => expect(scannerShown()).toBe(false));
    expect(opened()).toEqual([[LotFormType.transfer, 'INV9100', 'LOT9001', 'mass', 'RawMaterials', false]]);
    expect(snackBars()).toEqual(['Inventory Transferred successfully']);
  });

  it('several lots open the bulk form in its own sheet; a zero-out of all of them closes the page', async () => {
    await openScanner();
    await scanLots('9001', '9003');
    fireEvent.press(screen.getByText('Adjust'));
    expect(await screen.findByText('(2 Lot items)')).toBeTruthy();
    fireEvent.press(screen.getByText('Zero out Inventory'));
    await waitFor(() => expect(scannerShown()).toBe(false));
    expect(snackBars()).toEqual(['Inventory adjustment updated successfully']);
    // Two lots take the bulk path, so the single-lot form must stay unused.
    expect(lotForm).not.toHaveBeenCalled();
    const [patch] = await lotPatches(token);
    // The patch body is a list with one entry for each lot, in the order they were scanned.
    expect((patch.body as { id: string }[]).map((entry) => entry.id)).toEqual(['LOT9001', 'LOT9003']);
  });
});
