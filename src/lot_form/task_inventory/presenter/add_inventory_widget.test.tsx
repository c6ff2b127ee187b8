/*
 * Opens the add and edit sheet for a task's inventory, drives it with presses and typed text, and
 * checks what reaches the recorded add action, the analytics events and the screen. The helpers
 * below carry the common steps: open the sheet, choose an inventory, assign lots, press "Done".
 * The pickers take their rows from a test server, whose request log is read back with the session
 * token made before each test. One group covers choosing lots, one covers typing a quantity for a
 * "Formulas" task, and the last reads lots from JSON without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { loggedRequests, pairsOf } from '../../../testing/stand_in';
import { openSheets, startFieldTest } from '../../testing/lot_form_screen_kit';
import { useLotFormSession } from '../../testing/lot_form_test_kit';
import { LotMinimalModel } from '../data/lot_minimal_model';
import type { AssignedLot } from '../../../shared/navigation/navigation_service';
import { AddInventoryWidget, type AddInventoryWidgetProps } from './add_inventory_widget';
import { lotLimitMessage, lotWithResultDataMessage } from './lot_search_screen';
import { SelectLotsFormField } from './select_lots_form_field';

/**
 * Set anew before each test; `searches` reads it when called, so it asks for the log of the
 * current test's session.
 */
let token: string;
beforeEach(async () => {
  startFieldTest();
  token = await useLotFormSession('add-inventory');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the properties of the matching events in logged order. Comparing the result with a
 * one-element list therefore also proves that the event was logged exactly once.
 */
const propertiesOf = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);
/**
 * Counts the loaders still in the overlay store. Zero after "Done" means that the sheet closed its
 * loader or did not open one.
 */
const loadersOpen = () => overlayStore.entries.filter((entry) => entry.kind === 'loader').length;
/**
 * A row without an accessibility state gives undefined, which equals neither true nor false, so a
 * comparison with either still fails.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * The log holds the session's other inventory requests too, so only URLs that start with the given
 * path are kept.
 */
const searches = async (path: string) =>
  (await loggedRequests('/__test/inventory/requests', token)).filter((url) => url.startsWith(path));

/** The sheet as the navigation service opens it, with an add action that records its arguments. */
function openSheet(props: Partial<AddInventoryWidgetProps> = {}) {
  // Resolves with undefined, which the sheet counts as success: only false or a rejection keeps it
  // open. The failure tests swap the answer with `mockImplementation`.
  const onDone = jest.fn<Promise<unknown>, unknown[]>(async () => undefined);
  // The rendered tree has no content of its own; the sheet is opened by the call below, as the app
  // does it. The promise of that call is dropped because the helper returns while the sheet is
  // still open.
  renderWithKit(<></>);
  act(() => {
    void showTavrinBottomSheet(<AddInventoryWidget onDone={onDone} taskInventoryIds={[]} {...props} />, {
      title: props.editedInventory ? 'Edit Inventory/Lot' : 'Add Inventory',
    });
  });
  // The caller gets the mock to check its arguments or to change its answer after the sheet is
  // open.
  return onDone;
}

/**
 * The lot picker has a "Done" of its own, so the text is looked up inside the sheet's widget only.
 */
const tapDone = () => fireEvent.press(within(screen.getByTestId('add-inventory-widget')).getByText('Done'));

/** Picks an inventory in the inventory picker. */
async function chooseInventory(rowId: string) {
  // `rowId` is the id without "INV", as the search rows carry it. Waiting for the picker to go
  // makes sure that the next press meets the sheet again.
  fireEvent.press(screen.getByTestId('select-inventory-field'));
  fireEvent.press(await screen.findByTestId('inventory-row-' + rowId));
  await waitFor(() => expect(screen.queryByTestId('inventory-picker')).toBeNull());
}

/** Opens the lot picker, taps the given lots and closes it with "Done". */
async function assignLots(...lotIds: string[]) {
  // Rows are awaited because they come from a search. A tap toggles a row, so a lot that is
  // already chosen would be removed by naming it here.
  fireEvent.press(screen.getByTestId('assign-lots-field'));
  const picker = await screen.findByTestId('lot-search-screen');
  for (const lotId of lotIds) fireEvent.press(await within(picker).findByTestId('lot-row-' + lotId));
  fireEvent.press(within(picker).getByText('Done'));
  await waitFor(() => expect(screen.queryByTestId('lot-search-screen')).toBeNull());
}

/**
 * Builds the tuples that the task hands to the sheet: "LOT101" gives ['LOT101', '',
 * 'RawMaterials', 'B101']. The sheet reads the first entry as the id and the last as the barcode;
 * "B101" holds no "TVR1-", so its chip shows it unchanged.
 */
const assigned = (...lotIds: string[]): AssignedLot[] =>
  lotIds.map((id) => [id, '', 'RawMaterials', id.replace('LOT', 'B')]);

// No task category is passed in this group, and without one the sheet shows the lots field instead
// of the quantity.
describe('AddInventoryWidget in lot mode', () => {
  it('"Done" with no inventory says "Inventory is mandatory." and calls nothing; so does "Assign Lots"', async () => {
    const onDone = openSheet();
    fireEvent.press(screen.getByTestId('assign-lots-field'));
    expect(await screen.findByText('Inventory is mandatory.')).toBeTruthy();
    expect(screen.queryByTestId('lot-search-screen')).toBeNull();
    // A refused form returns before the first await in the sheet's handler, so the checks can
    // follow the press directly.
    tapDone();
    expect(onDone).not.toHaveBeenCalled();
    expect(loadersOpen()).toBe(0);
  });

  it('adds an inventory not yet on the task with its lots, the id "INV"-prefixed, and closes', async () => {
    // The task's ids carry "INV", the search's do not: they are compared without it.
    const onDone = openSheet({ taskInventoryIds: ['INV1', '5'] });
    fireEvent.press(screen.getByTestId('select-inventory-field'));
    await screen.findByTestId('inventory-row-2');
    // Id "INV1" hides row 1 and id "5" hides row 5, so both spellings on the task are matched
    // against the bare ids of the search.
    expect(screen.queryByTestId('inventory-row-1')).toBeNull();
    expect(screen.queryByTestId('inventory-row-5')).toBeNull();
    expect(screen.getByTestId('inventory-row-3')).toBeTruthy();
    expect(screen.getByText('    Inventory')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inventory-row-2'));
    await waitFor(() => expect(screen.queryByTestId('inventory-picker')).toBeNull());
    expect(screen.getByText('2 | Nitrile gloves')).toBeTruthy();
    expect(screen.queryByText('Inventory is mandatory.')).toBeNull();

    await assignLots('LOT201', 'LOT202');
    expect(within(screen.getByTestId('assigned-lot-chips')).getByText('B202')).toBeTruthy();
    tapDone();
    await waitFor(() => expect(openSheets()).toHaveLength(0));
    // The bare "2" becomes "INV2", and the lots keep the order in which they were tapped. The
    // quantity is undefined when lots are chosen, and the update-all flag stays false because its
    // toggle is not shown.
    expect(onDone).toHaveBeenCalledWith('INV2', ['LOT201', 'LOT202'], undefined, false);
    expect(loadersOpen()).toBe(0);
    // The event carries the id as the picker gave it, "2", while the action above received "INV2".
    expect(propertiesOf('AddInventoryScreen_Tap_Done')).toEqual([
      expect.objectContaining({ SelectedLotsLength: 2, updateAllInventory: false, InventoryId: '2' }),
    ]);
    expect(propertiesOf('SelectInventoryScreen_Tap_Inventory')).toEqual([
      expect.objectContaining({ InventoryId: '2', Selected: true }),
    ]);
  });

  it("keeps the picker's lot query with every search, typed ones too", async () => {
    openSheet();
    await chooseInventory('1');
    fireEvent.press(screen.getByTestId('assign-lots-field'));
    const picker = await screen.findByTestId('lot-search-screen');
    await within(picker).findByTestId('lot-row-LOT101');
    fireEvent.changeText(within(picker).getByTestId('ask-tavrin-text-field-input'), 'TVR1-111');
    // Both conditions must hold in one pass. The first alone would also be met by a list that is
    // empty while the new search is loading.
    await waitFor(() => {
      expect(within(picker).queryByTestId('lot-row-LOT101')).toBeNull();
      expect(within(picker).getByTestId('lot-row-LOT111')).toBeTruthy();
    });
    const queries = (await searches('/api/v3/lots/search')).map((url) => new Map(pairsOf(url)));
    // At least one search comes from opening the picker and one from the typed text; the loop then
    // checks the fixed parameters on each of them.
    expect(queries.length).toBeGreaterThanOrEqual(2);
    for (const query of queries) {
      expect([query.get('sourceField'), query.get('inventoryId'), query.get('isDropDown')]).toEqual([
        '*',
        '1',
        'true',
      ]);
    }
    expect(queries[queries.length - 1].get('text')).toBe('TVR1-111');
  });

  it('choosing another inventory clears the lots chosen for the first', async () => {
    const onDone = openSheet();
    await chooseInventory('1');
    await assignLots('LOT101');
    expect(screen.getByText('B101')).toBeTruthy();
    await chooseInventory('2');
    // The chips go because the lots field is keyed by the inventory id and mounts afresh without
    // lots.
    expect(screen.queryByText('B101')).toBeNull();
    tapDone();
    // The stored lot ids were cleared too, so the action gets an empty list and not LOT101 under
    // the second inventory.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('INV2', [], undefined, false));
  });

  it('a task with 14 rows of other inventories takes one lot; a second shows the limit', async () => {
    // Ids INV100 to INV113, none of them the inventory chosen below. Their 14 rows leave 15 - 14 =
    // 1 combination for its lots.
    const others = Array.from({ length: 14 }, (_unused, i) => 'INV' + (100 + i));
    openSheet({ taskInventoryIds: others });
    await chooseInventory('1');
    fireEvent.press(screen.getByTestId('assign-lots-field'));
    const picker = await screen.findByTestId('lot-search-screen');
    fireEvent.press(await within(picker).findByTestId('lot-row-LOT101'));
    fireEvent.press(within(picker).getByTestId('lot-row-LOT102'));
    // `includeHiddenElements` lets the query find the message even where it is hidden from
    // accessibility.
    expect(await screen.findByText(lotLimitMessage, { includeHiddenElements: true })).toBeTruthy();
    // The second tap is refused before the selection changes, so the first lot stays checked and
    // the second stays unchecked.
    expect([checked('lot-row-LOT101'), checked('lot-row-LOT102')]).toEqual([true, false]);
  });

  it("editing an inventory with 3 of the task's 5 rows shows its lots and allows 13", async () => {
    openSheet({
      editedInventory: ['INV1', 'Acetone'],
      taskInventoryIds: ['INV1', 'INV1', 'INV1', 'INV2', 'INV4'],
      assignedLots: assigned('LOT101', 'LOT102', 'LOT103'),
    });
    // Two of the five rows belong to other inventories, so 15 - 2 = 13. The three rows being
    // edited do not count against their own limit. The number is not displayed, hence the look at
    // the prop.
    expect(screen.UNSAFE_getByType(SelectLotsFormField).props.maxLots).toBe(13);
    // The edited inventory cannot be changed.
    expect(screen.getByText('1 | Acetone')).toBeTruthy();
    expect(screen.getByTestId('select-inventory-field').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('select-inventory-field'));
    expect(screen.queryByTestId('inventory-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('assign-lots-field'));
    const picker = await screen.findByTestId('lot-search-screen');
    await within(picker).findByTestId('lot-row-LOT104');
    // LOT104 is on the list but not on the task; its false shows that the checks come from the
    // assigned lots and not from the list as a whole.
    expect(['LOT101', 'LOT102', 'LOT103', 'LOT104'].map((id) => checked('lot-row-' + id))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('a lot with result data stays, in the field and in the picker, with the alert', async () => {
    const onDone = openSheet({
      editedInventory: ['INV1', 'Acetone'],
      taskInventoryIds: ['INV1', 'INV1'],
      assignedLots: assigned('LOT101', 'LOT102'),
      lotsWithResultData: ['LOT101'],
      oldQuantity: '2',
    });
    // The first half removes the lot by its chip in the sheet, the second by its row in the
    // picker. Both ways must end in the same alert with the lot still there.
    fireEvent.press(screen.getByLabelText('Remove B101'));
    expect(await screen.findByText(lotWithResultDataMessage)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText(lotWithResultDataMessage)).toBeNull());
    expect(screen.getByText('B101')).toBeTruthy();

    fireEvent.press(screen.getByTestId('assign-lots-field'));
    const picker = await screen.findByTestId('lot-search-screen');
    fireEvent.press(await within(picker).findByTestId('lot-row-LOT101'));
    expect(await screen.findByText(lotWithResultDataMessage)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(checked('lot-row-LOT101')).toBe(true);
    // Another lot can go.
    fireEvent.press(within(picker).getByTestId('lot-row-LOT102'));
    fireEvent.press(within(picker).getByText('Done'));
    await waitFor(() => expect(screen.queryByTestId('lot-search-screen')).toBeNull());
    tapDone();
    // No quantity in lot mode, even with the row's batch size given.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('INV1', ['LOT101'], undefined, false));
  });

  // The two failures take different paths: a rejection is caught, while false arrives as an
  // ordinary result. Both must leave the same state behind.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['answers false', () => Promise.resolve(false)],
  ])('when the action %s the loader closes and the sheet stays with its choices', async (_label, answer) => {
    const onDone = openSheet();
    onDone.mockImplementation(answer);
    await chooseInventory('2');
    tapDone();
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The loader closes only once the action has settled, so the open sheet is checked after this
    // wait.
    await waitFor(() => expect(loadersOpen()).toBe(0));
    expect(openSheets()).toHaveLength(1);
    expect(screen.getByText('2 | Nitrile gloves')).toBeTruthy();
  });
});

// The category "Formulas" replaces the lots field with the quantity field, so the action receives
// an empty lot list in this group.
describe('AddInventoryWidget in quantity mode', () => {
  const typeQuantity = (text: string) =>
    fireEvent.changeText(screen.getByTestId('value-with-unit-text'), text);

  // 500 g is 0.5 kg and comes out as "0.500"; 2 lb is about 0.907 kg. A value typed in kg gets no
  // padding to three decimals: ".5" becomes "0.5".
  it.each([
    ['500', 'g', '0.500'],
    ['2', 'lb', '0.907'],
    ['.5', 'kg', '0.5'],
  ])('%s %s is handed over as %s kg', async (text, unit, handed) => {
    const onDone = openSheet({
      taskCategory: 'Formulas',
      editedInventory: ['INV4', 'Buffer A'],
      taskInventoryIds: ['INV4'],
    });
    // The unit is changed after the text is typed. The conversion is read at "Done", so the last
    // chosen unit counts.
    typeQuantity(text);
    fireEvent.press(screen.getByTestId('unit-' + unit));
    tapDone();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('INV4', [], handed, false));
  });

  // The inventory is preset by editing, so only the quantity can hold the form back here.
  it('letters do not pass; "0" is refused', async () => {
    const onDone = openSheet({
      taskCategory: 'Formulas',
      editedInventory: ['INV4', 'Buffer A'],
      taskInventoryIds: [],
    });
    // The formatter drops the letter and keeps the characters around it, so "1a2" leaves "12".
    typeQuantity('1a2');
    expect(screen.getByTestId('value-with-unit-text').props.value).toBe('12');
    // "0" consists of permitted characters and gets into the field; it is the validator that stops
    // it at "Done".
    typeQuantity('0');
    tapDone();
    expect(await screen.findByText('Inventory Quantity should be greater than Zero')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  // When adding, one existing row is enough for the toggle, since the new row comes on top. When
  // editing, the row itself is among the ids, so a second one is needed.
  it.each<[string, Partial<AddInventoryWidgetProps>, boolean]>([
    ['adding to a task with one row', { taskInventoryIds: ['INV4'] }, true],
    ['adding to a task with no rows', { taskInventoryIds: [] }, false],
    [
      'editing in a task with two rows',
      { editedInventory: ['INV4', 'Buffer A'], taskInventoryIds: ['INV4', 'INV6'] },
      true,
    ],
    ['editing the only row', { editedInventory: ['INV4', 'Buffer A'], taskInventoryIds: ['INV4'] }, false],
  ])('the update-all toggle, %s', async (_label, props, shown) => {
    const onDone = openSheet({ taskCategory: 'Formulas', oldQuantity: '1.5', ...props });
    expect(screen.queryByText('Update quantity for all inventory') !== null).toBe(shown);
    // Without the toggle there is nothing to press, and when adding, no inventory has been chosen,
    // so "Done" would be refused.
    if (!shown || !props.editedInventory) return;
    fireEvent.press(screen.getByTestId('update-all-toggle'));
    tapDone();
    // The row's batch size is the typed text, in kg.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('INV4', [], '1.5', true));
  });
});

describe('LotMinimalModel', () => {
  // The second case holds the prefix twice and not at the start: each occurrence is replaced, and
  // the rest of the text is kept.
  it.each([
    [{ tavrinId: 'LOT1', barcodeId: 'TVR1-7', lotNumber: 'L-1' }, 'B7'],
    [{ tavrinId: 'LOT2', barcodeId: 'X-TVR1-8TVR1-9' }, 'X-B8B9'],
  ])('reads %j and shows the barcode as %s', (json, shown) => {
    const lot = LotMinimalModel.fromJson(json);
    expect([lot.id, lot.formattedBarcodeId]).toEqual([json.tavrinId, shown]);
    // The extra `lotNumber` of the first case is not carried over. The formatted barcode is a
    // getter on the class, so it does not appear among the object's own keys.
    expect(Object.keys(lot)).toEqual(['id', 'barcodeId']);
  });

  // One case lacks the barcode, the other has a number as its id. Both throw instead of giving a
  // half-filled lot.
  it.each([[{ tavrinId: 'LOT1' }], [{ tavrinId: 7, barcodeId: 'TVR1-7' }]])('refuses %j', (json) => {
    expect(() => LotMinimalModel.fromJson(json)).toThrow();
  });
});
