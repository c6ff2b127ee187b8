/*
 * Opens the lot form through showLotForm over an empty view, fills it by label or test id, and
 * judges the outcome by the promise the sheet settles, the requests recorded for the test's token
 * and the snack bars in the overlay store. The setup before each test renews the session and its
 * token, so request checks concern the current test. Failures and compatibility results are
 * scripted per route before the action that triggers the request. Tests that expect nothing to
 * happen flush pending work first, so that a late close or request would still be caught.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { showLotForm } from '../../../inventory/lot_actions/presenter/show_lot_form';
import { eventNames, eventsNamed } from '../../../inventory/testing/inventory_screen_kit';
import { setInventoryUserSession } from '../../../inventory/utility/inventory_session';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { script } from '../../../testing/stand_in';
import { flushPending, openSheets, startFieldTest } from '../../testing/lot_form_screen_kit';
import { lotFormRequests, useLotFormSession } from '../../testing/lot_form_test_kit';
import { LotFormScreenEntity } from '../domain/lot_form_screen_entity';

/**
 * Reassigned before each test; `writes` reads it at call time, so it follows the current session.
 */
let token: string;
beforeEach(async () => {
  startFieldTest();
  token = await useLotFormSession('lot-form-screen');
  setInventoryUserSession({
    userId: 'USR1',
    userName: 'Ada Brandt',
    locationId: 'LOC1',
    locationName: 'Lab 1',
  });
});

/**
 * Leaves out GETs, so lot loads and compatibility checks do not count: an empty array means that
 * nothing was created or changed.
 */
const writes = async () => (await lotFormRequests(token)).filter((request) => request.method !== 'GET');

/** Opens the form in its sheet, as the inventory screens do; the sheet's answer, once it closes. */
function open(
  type: LotFormType,
  {
    lotId,
    category = 'RawMaterials',
    unit = 'mass',
    inventoryId = 'INV61',
    canSetInventoryTracking = false,
  } = {} as {
    /**
     * The defaults describe a raw material measured by mass, so a test names only what differs.
     * Without a lotId the form has no lot to load, which suits create alone.
     */
    lotId?: string;
    category?: string;
    unit?: string;
    inventoryId?: string;
    canSetInventoryTracking?: boolean;
  },
) {
  renderWithKit(<View />);
  // The callback given to act runs synchronously, so the variable is set before it is read below;
  // the `!` tells the type checker so.
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showLotForm(
      new LotFormScreenEntity(type, inventoryId, lotId, unit, category, canSetInventoryTracking),
    );
  });
  // The wrapper object separates two outcomes: plain undefined means the sheet is still open,
  // while { value: undefined } means it closed without a lot id.
  let settled: { value: string | undefined } | undefined;
  void answer.then((value) => (settled = { value }));
  return { answer, settled: () => settled };
}

const save = (label = 'Save') => fireEvent.press(screen.getByText(label));
const snackBarTexts = () => overlayStore.snackBars.map((snack) => snack.message);

/** Picks a location in the form's n-th location field (0: location, 1: storage location). */
async function chooseLocation(index: number, rowId: string) {
  // Matches come in render order, which is what gives `index` its meaning.
  fireEvent.press(screen.getAllByTestId('location-form-widget')[index]);
  fireEvent.press(await screen.findByTestId('location-row-' + rowId));
  fireEvent.press(screen.getByText('Done'));
  // Waiting for the search screen to go keeps the caller's next press or query from running while
  // it is still up.
  await waitFor(() => expect(screen.queryByTestId('location-search-screen')).toBeNull());
}

/** A create form filled in but for the storage location. */
async function fillCreate() {
  const form = open(LotFormType.create);
  // Quantity is laid out ahead of cost and pack size, so the first match is the quantity even
  // where other inputs share the test id.
  fireEvent.changeText((await screen.findAllByTestId('value-with-unit-text'))[0], '2');
  fireEvent.changeText(screen.getByLabelText('Manufacturer Lot'), 'M-9');
  return form;
}

describe('fields per form type', () => {
  // Each row holds a name, the form type, the options for `open`, the texts that must appear and
  // the texts that must not.
  it.each<[string, LotFormType, object, string[], string[]]>([
    [
      'a raw material',
      LotFormType.create,
      {},
      ['Quantity', 'Expiration Date', 'Cost', 'Pack Size', 'Owner'],
      ['Asset Tag', 'units'],
    ],
    [
      'a formula',
      LotFormType.create,
      { category: 'Formulas' },
      ['Quantity', 'Expiration Date', 'Owner'],
      ['Cost', 'Pack Size'],
    ],
    [
      'equipment',
      LotFormType.create,
      { category: 'Equipments', unit: 'units', inventoryId: 'INV3' },
      ['Next Calibration Date', 'Cost', 'Asset Tag', 'Pack Size'],
      ['Expiration Date'],
    ],
    [
      'an edit',
      LotFormType.edit,
      { lotId: 'LOT611' },
      ['Lot Number', 'Manufacturer Lot', 'Cost', 'Pack Size', 'Owner'],
      ['Quantity'],
    ],
    [
      'a transfer',
      LotFormType.transfer,
      { lotId: 'LOT611' },
      ['On Hand', 'New Location', 'New Storage Location', 'Quantity', 'Transfer All', 'Description'],
      ['Owner'],
    ],
    [
      'an adjustment',
      LotFormType.adjust,
      { lotId: 'LOT611' },
      ['On Hand', 'Zero', 'Set to', 'Quantity', 'Invoice Number'],
      ['New Location'],
    ],
  ])('%s', async (_name, type, options, shown, absent) => {
    open(type, options);
    // The button is rendered only together with the fields, and outside create that means after
    // the lot has loaded. Without this wait the absence checks below would pass on an empty form.
    expect(await screen.findByText(type === LotFormType.create ? 'Create' : 'Save')).toBeTruthy();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('titles the sheet by form type with the lot id, and logs the view', async () => {
    open(LotFormType.transfer, { lotId: 'LOT611' });
    expect(await screen.findByText('Inventory Transfer')).toBeTruthy();
    expect(screen.getByText('(LOT611)')).toBeTruthy();
    // The event name is the form type's member followed by the screen's suffix: "transfer" +
    // "LotFormScreen_View".
    expect(eventNames()).toContain('transferLotFormScreen_View');
  });

  it('an inventory of no known category opens nothing', async () => {
    renderWithKit(<View />);
    const entity = new LotFormScreenEntity(LotFormType.create, 'INV61', undefined, 'mass', 'Gases', false);
    // The promise has to resolve rather than stay pending, since no sheet exists that could ever
    // close and answer it.
    await expect(showLotForm(entity)).resolves.toBeUndefined();
    expect(openSheets()).toHaveLength(0);
  });

  it('the create form shows the unit-category selector only when asked', async () => {
    open(LotFormType.create, { canSetInventoryTracking: true });
    // The raw material row in the table above covers the opposite case: without the flag, "units"
    // is absent.
    expect(await screen.findByTestId('action-units')).toBeTruthy();
  });

  it('a failed load shows its text and no fields', async () => {
    // Scripted before opening, because the lot is requested as soon as the screen mounts.
    await script({ method: 'GET', path: '/api/v3/lots/LOT611', status: 500 });
    open(LotFormType.adjust, { lotId: 'LOT611' });
    await waitFor(() => expect(snackBarTexts()).toEqual(['Internal Server Error']));
    // With no lot loaded the form builds an empty field list, and the save button depends on that
    // list.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('On Hand')).toBeNull();
  });
});

describe('saving', () => {
  it('an unchanged edit closes with nothing and sends nothing', async () => {
    const { answer } = open(LotFormType.edit, { lotId: 'LOT612' });
    await screen.findByText('Save');
    save();
    // The form finds no edit changes and closes with undefined before it validates or sends
    // anything.
    await expect(answer).resolves.toBeUndefined();
    expect(await writes()).toEqual([]);
  });

  it('a failed save keeps the sheet and the input; a second tap while one runs sends nothing more', async () => {
    const { settled } = open(LotFormType.edit, { lotId: 'LOT611' });
    fireEvent.changeText(await screen.findByLabelText('Manufacturer Lot'), 'MF-X');
    await script({ method: 'PATCH', path: '/api/v3/lots/LOT611', status: 403 });
    // Both presses come before the first request can answer and before the loading cover can be
    // relied on, so the form's own saving flag has to stop the second.
    save();
    save();
    await waitFor(() => expect(snackBarTexts()).toEqual(['No Access to the Role!']));
    // Lets outstanding work finish, so a sheet that closed late, or a second PATCH, would show up
    // in the checks below.
    await flushPending();
    expect(settled()).toBeUndefined();
    expect(screen.getByLabelText('Manufacturer Lot').props.value).toBe('MF-X');
    expect((await lotFormRequests(token)).filter((request) => request.method === 'PATCH')).toHaveLength(1);
  });

  it('a transfer to the storage location the lot is in shows why and sends nothing', async () => {
    const { settled } = open(LotFormType.transfer, { lotId: 'LOT611' });
    await screen.findByText('Transfer All');
    await chooseLocation(0, 'LOC1');
    // Focus moves on to the new storage location, whose search opens by itself.
    fireEvent.press(await screen.findByTestId('location-row-STL12'));
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.queryByTestId('location-search-screen')).toBeNull());
    // A quantity is entered so that the refusal comes from the storage location's rule and not
    // from an empty amount.
    fireEvent.changeText(screen.getByTestId('value-with-unit-text'), '1');
    save();
    // The text comes from the picker's validator; the save stops there, ahead of the compatibility
    // check and the write.
    expect(await screen.findByText('Cannot transfer to same location')).toBeTruthy();
    await flushPending();
    expect(settled()).toBeUndefined();
    expect(await writes()).toEqual([]);
  });

  it('zero hides the quantity and takes the whole on hand away', async () => {
    const { answer } = open(LotFormType.adjust, { lotId: 'LOT611' });
    // Zero is chosen, left for Add and chosen again, which shows that the quantity field comes
    // back and that the last choice decides what is sent.
    fireEvent.press(await screen.findByTestId('action-Zero'));
    expect(screen.queryByTestId('value-with-unit-text')).toBeNull();
    fireEvent.press(screen.getByTestId('action-Add'));
    expect(screen.getByTestId('value-with-unit-text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-Zero'));
    save();
    await expect(answer).resolves.toBe('LOT611');
    // An adjustment is sent as a change, not as the resulting stock: with 5.0 on hand, emptying
    // the lot sends -5.0, and 5.0 - 5.0 leaves 0.
    expect((await writes())[0].body).toEqual({
      data: [{ operation: 'update', attribute: 'inventoryOnHand', oldValue: '5.0', newValue: '-5.0' }],
    });
    expect(eventsNamed('adjustLotFormScreen_Tap_SaveLot')).toEqual([
      { InventoryId: 'INV61', LotId: 'LOT611' },
    ]);
  });

  it('"Transfer All" fills in the whole on hand as loaded, in kg', async () => {
    open(LotFormType.transfer, { lotId: 'LOT612' });
    const quantity = await screen.findByTestId('value-with-unit-text');
    // Switching to g and typing 12 first proves that the link replaces both the amount and the
    // unit: 12 g becomes 2.50004 kg, with no digits rounded away.
    fireEvent.press(screen.getByTestId('unit-g'));
    fireEvent.changeText(quantity, '12');
    fireEvent.press(screen.getByText('Transfer All'));
    expect(screen.getByTestId('value-with-unit-text').props.value).toBe('2.50004');
    expect(screen.getByTestId('unit-kg').props.accessibilityState?.checked).toBe(true);
    expect(eventsNamed('transferLotFormScreen_Tap_TransferAll')).toEqual([
      { InventoryId: 'INV61', LotId: 'LOT612' },
    ]);
  });
});

describe('the storage-compatibility dialog', () => {
  // INV61 is the default inventory of `open`, so a scripted answer on this path reaches the forms
  // opened here.
  const compatibilityPath = '/api/v3/lots/inventories/INV61/compatibility';
  // Parent and Items share this shape; the tests vary just the id and the output, and the output
  // decides the dialog's grouping.
  const item = (id: string, output: string) => ({
    tavrinId: id,
    name: 'Material ' + id,
    storageClassNumber: '2A',
    compatibilityOutput: output,
  });
  // Ids follow the argument order: ('W-3', 'N', 'W-3') yields INV70, INV71 and INV72, with INV71
  // as the one not allowed.
  const answerWith = (...outputs: string[]) =>
    script({
      method: 'GET',
      path: compatibilityPath,
      status: 200,
      body: {
        Parent: item('INV61', 'Y'),
        Items: outputs.map((output, index) => item('INV7' + index, output)),
      },
    });
  // Queries afresh on each call, so it sees the group now on screen, and gives null once the
  // dialog is gone.
  const dialog = () => screen.queryByTestId('compatibility-warning-widget');
  const approve = () => fireEvent.press(screen.getByText('I approve storage compatibility warnings'));

  it('"W-3": the dialog shows the group; approving it saves, and the sheet answers the new lot', async () => {
    const { answer } = await fillCreate();
    await chooseLocation(1, 'STL16');
    save('Create');
    // The output "W-3" is shown without its hyphen, as "W3".
    expect(await screen.findByText('Storage Compatibility Warning(W3)')).toBeTruthy();
    expect(within(dialog()!).getAllByTestId('compatibility-item')).toHaveLength(2);
    expect(within(dialog()!).getByText('INV33')).toBeTruthy();
    expect(within(dialog()!).getByText('Argon')).toBeTruthy();
    expect(within(dialog()!).getAllByText('Storage Class Number: 2A')).toHaveLength(2);
    approve();
    // The id is assigned on saving, so only its form can be checked.
    await expect(answer).resolves.toMatch(/^LOT\d+$/);
    expect((await writes()).map((request) => request.url)).toEqual(['/api/v3/lots']);
  });

  it('"W-3", "N", "W-3" needs two approvals, NOT ALLOWED first', async () => {
    const { answer } = await fillCreate();
    await chooseLocation(1, 'STL11');
    // Three items form two groups: one "N" item, shown first although it was listed second, then
    // the two "W-3" items together. Each group takes one approval.
    await answerWith('W-3', 'N', 'W-3');
    save('Create');
    expect(await screen.findByText('Storage Compatibility Warning(NOT ALLOWED)')).toBeTruthy();
    expect(within(dialog()!).getAllByTestId('compatibility-item')).toHaveLength(1);
    approve();
    expect(await screen.findByText('Storage Compatibility Warning(W3)')).toBeTruthy();
    expect(within(dialog()!).getAllByTestId('compatibility-item')).toHaveLength(2);
    approve();
    await expect(answer).resolves.toMatch(/^LOT\d+$/);
  });

  // Both ways out are tried after one approval has been given, to show that an earlier approval
  // does not let the save through.
  it.each<[string, () => void]>([
    [
      'cancel on the second of three',
      () => fireEvent.press(screen.getByText('Cancel & Change Storage location')),
    ],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('compatibility-dialog-barrier'))],
  ])('%s answers false: nothing is saved, the sheet and input stay', async (_name, leave) => {
    const { settled } = await fillCreate();
    await chooseLocation(1, 'STL11');
    // Three different outputs make three groups. The "N" group is approved, the form is left at
    // W1, and the last group is never reached.
    await answerWith('W-1', 'N', 'W-3');
    save('Create');
    await screen.findByText('Storage Compatibility Warning(NOT ALLOWED)');
    approve();
    await screen.findByText('Storage Compatibility Warning(W1)');
    leave();
    await waitFor(() => expect(dialog()).toBeNull());
    await flushPending();
    expect(settled()).toBeUndefined();
    // The dialog closes alone; the sheet under it must remain, with what was typed.
    expect(openSheets()).toHaveLength(1);
    expect(screen.getByLabelText('Manufacturer Lot').props.value).toBe('M-9');
    expect(await writes()).toEqual([]);
  });

  it('a failed check shows its text and saves nothing', async () => {
    const { settled } = await fillCreate();
    await chooseLocation(1, 'STL11');
    // The check runs when Create is pressed, so scripting the failure after the form is filled in
    // is early enough.
    await script({ method: 'GET', path: compatibilityPath, status: 500 });
    save('Create');
    await waitFor(() => expect(snackBarTexts()).toEqual(['Internal Server Error']));
    await flushPending();
    // No answer and no dialog: a failed check is treated neither as a pass nor as a warning to
    // approve.
    expect([settled(), dialog()]).toEqual([undefined, null]);
    expect(await writes()).toEqual([]);
  });
});
