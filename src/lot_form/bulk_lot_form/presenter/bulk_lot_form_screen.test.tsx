/*
 * Drives bulk zeroing out and bulk transfer from the press of a button to the request body that
 * leaves the app. Most tests open the real screen in a sheet and then compare the recorded PATCH
 * requests, analytics events, snack bars and open sheets; a few call the controller or
 * `zeroOutDifference` directly, where no drawing is needed. A new session token is taken before
 * each test, and the request helpers read the log through it. Lots are fetched by id before a form
 * is opened, so the old values in the expected bodies are those of the fetched lots.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { LotModel } from '../../../inventory/lots/data/lot_model';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { script } from '../../../testing/stand_in';
import { LocationModel } from '../../location_search/data/location_model';
import { GetLotByIdUseCase } from '../../lot/domain/get_lot_by_id_use_case';
import { OnHandNotANumberError, zeroOutDifference } from '../../lot/domain/lot_change_list';
import { lotFormRequests, useLotFormSession } from '../../testing/lot_form_test_kit';
import { openSheets, startFieldTest } from '../../testing/lot_form_screen_kit';
import { BulkLotFormType } from '../domain/bulk_lot_form_type';
import { BulkLotFormController } from './bulk_lot_form_controller';
import { BulkLotFormScreen } from './bulk_lot_form_screen';

/**
 * Reassigned before each test; the helpers below read it when called, so they only work inside a
 * test.
 */
let token: string;
beforeEach(async () => {
  token = await useLotFormSession('bulk-lot-form');
  startFieldTest();
});

/**
 * `Promise.all` keeps the order of the ids whichever fetch ends first, and the expected PATCH
 * bodies rely on that order.
 */
const lotsOf = (...ids: string[]) => Promise.all(ids.map((id) => new GetLotByIdUseCase().call(id)));
/**
 * Bodies are compared as text, so the order of keys counts too, not just their values.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * One entry of a lot's `data`, with the keys in the order they are sent. A null `oldValue` stays
 * in the text as `null`, as for a lot that has no storage location yet.
 */
const change = (attribute: string, oldValue: string | null, newValue: string) =>
  json({ operation: 'update', attribute, oldValue, newValue });
const storageQueriesOf = (urls: string[]) => urls.filter((url) => url.startsWith('/api/v3/storagelocations'));
/**
 * The log also holds the GETs of the pickers, hence the filter by method.
 */
const patches = async () => (await lotFormRequests(token)).filter((request) => request.method === 'PATCH');
/**
 * Pairs of event name and lot count, so one comparison checks names, order and counts together.
 */
const events = () => fakeAnalytics.events.map((event) => [event.name, event.properties?.LotCount]);
const location = (id: string, name: string) => new LocationModel(id, name);
const snackBars = () => overlayStore.snackBars.map((snack) => snack.message);

/** Chooses a location; the storage picker then opens by itself, and a storage location is chosen. */
async function pickPlaces(locationId: string, storageLocationId: string): Promise<void> {
  // Both pickers carry the same test id; index 0 is the location and index 1 the storage location,
  // in the order the form draws them.
  fireEvent.press(screen.getAllByTestId('location-form-widget')[0]);
  fireEvent.press(await screen.findByTestId('location-row-' + locationId));
  fireEvent.press(screen.getByText('Done'));
  // Nothing is pressed to open this second picker. The wait for its row passes only if choosing
  // the location moved on to the storage field.
  fireEvent.press(await screen.findByTestId('location-row-' + storageLocationId));
  fireEvent.press(screen.getByText('Done'));
}

/** The form in its sheet, as the scanner's tray opens it; the sheet's answer to come. */
function openForm(bulkType: BulkLotFormType, lots: LotModel[]): { answer: Promise<boolean | undefined> } {
  // The empty view only brings up the kit around it; the form itself comes in through the sheet
  // call below.
  renderWithKit(<View />);
  // The `!` is needed because the compiler can't tell that the callback given to `act` runs before
  // the return.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showTavrinBottomSheet<boolean>(<BulkLotFormScreen bulkType={bulkType} lots={lots} />);
  });
  // The promise stays pending while the sheet is open. Inside an object it can be handed over
  // without anyone waiting for it by accident.
  return { answer };
}

describe('zeroing out', () => {
  // The change is the amount with its sign turned, so that amount and change add up to zero: 12.5
  // and -12.5, or -2 and 2. All spellings of zero give a plain "0", never "-0".
  it.each<[string, string]>([
    ['12.5', '-12.5'],
    ['3', '-3'],
    ['-2', '2'],
    ['0', '0'],
    ['0.0', '0'],
    ['-0', '0'],
  ])('the on hand %s goes as the change %s', (onHand, difference) => {
    expect(zeroOutDifference('LOT1', onHand)).toBe(difference);
  });

  // Stricter than `Number()`, which would read "" as 0 and "1e3" as 1000; both are refused here.
  it.each(['', 'n/a', '1e3', '--2'])('an on hand %j that is no number cannot be zeroed out', (onHand) => {
    expect(() => zeroOutDifference('LOT1', onHand)).toThrow(OnHandNotANumberError);
  });

  it('sends every lot in one PATCH and answers true', async () => {
    const { answer } = openForm(BulkLotFormType.adjust, await lotsOf('LOT9001', 'LOT9003'));
    expect(screen.getByText('You can only zero out inventory for multi-lots.')).toBeTruthy();
    fireEvent.press(screen.getByText('Zero out Inventory'));
    // The answer settles only when the sheet closes, so the PATCH has been recorded by the next
    // line.
    await expect(answer).resolves.toBe(true);
    // An empty `more` proves that both lots went in one request rather than one each.
    const [patch, ...more] = await patches();
    expect(more).toEqual([]);
    expect([patch.url, json(patch.body)]).toEqual([
      '/api/v3/lots',
      `[{"id":"LOT9001","notes":"Bulk Adjust","data":[${change('inventoryOnHand', '12.5', '-12.5')}]},` +
        `{"id":"LOT9003","notes":"Bulk Adjust","data":[${change('inventoryOnHand', '3', '-3')}]}]`,
    ]);
    // The type goes into the event name as it is, in lower case. The view is logged when the form
    // appears, the tap once the checks of the save have passed.
    expect(events()).toEqual([
      ['BulkadjustLotFormScreen_View', 2],
      ['BulkadjustLotFormScreen_Tap_Save', 2],
    ]);
  });

  it('a lot whose on hand is no number stops the save before anything is sent', async () => {
    const [good, other] = await lotsOf('LOT9001', 'LOT9003');
    // Copies the lot without running its constructor but keeps its prototype, so it still counts
    // as a `LotModel`. The bad amount comes last and so wins over the copied one.
    const broken = Object.assign(Object.create(LotModel.prototype), other, { inventoryOnHand: 'n/a' });
    // The good lot stands first, so an empty list of PATCHes shows that it isn't sent ahead on its
    // own.
    openForm(BulkLotFormType.adjust, [good, broken]);
    fireEvent.press(screen.getByText('Zero out Inventory'));
    await waitFor(() => expect(snackBars()).toEqual(['Something went wrong!']));
    expect(await patches()).toEqual([]);
    expect(openSheets()).toHaveLength(1);
  });
});

describe('transferring', () => {
  it('before a location is chosen, the storage picker shows the storage locations of "LOC"', async () => {
    openForm(BulkLotFormType.transfer, await lotsOf('LOT9001', 'LOT9002'));
    expect(events()).toEqual([['BulktransferLotFormScreen_View', 2]]);
    fireEvent.press(screen.getAllByTestId('location-form-widget')[1]);
    await screen.findByTestId('location-search-screen');
    // Kept outside the retried callback, so each retry adds to it. Duplicates do no harm, as
    // neither check below counts the entries.
    const urls: string[] = [];
    await waitFor(async () => {
      urls.push(...(await lotFormRequests(token)).map((request) => request.url));
      expect(storageQueriesOf(urls)).not.toEqual([]);
    });
    // The end of the pattern matters: `LOC` must be followed by `&` or the end, so `LOC1` would
    // not match.
    expect(storageQueriesOf(urls).every((url) => /[?&]locationId=LOC(&|$)/.test(url))).toBe(true);
  });

  it('picks a location, then a storage location filtered by it, and moves every lot there', async () => {
    const { answer } = openForm(BulkLotFormType.transfer, await lotsOf('LOT9001', 'LOT9002'));
    // The storage picker opens by itself, on the chosen location's storage locations.
    await pickPlaces('LOC1', 'STL12');
    // The form has to show the new storage location before "Done" is pressed, or the save would
    // find it still missing.
    await waitFor(() => expect(screen.getByText('Shelf 2')).toBeTruthy());
    const storageQueries = storageQueriesOf((await lotFormRequests(token)).map((request) => request.url));
    // `every` is true for an empty list, so the next check means something only after this one.
    expect(storageQueries.length).toBeGreaterThan(0);
    expect(storageQueries.every((url) => /[?&]locationId=LOC1(&|$)/.test(url))).toBe(true);

    fireEvent.press(screen.getByText('Done'));
    await expect(answer).resolves.toBe(true);
    const [patch] = await patches();
    // LOT9001 goes from STL11 to STL12, LOT9002 from no storage location to STL12. The description
    // was never touched, so the notes fall back to "Bulk transfer".
    expect(json(patch.body)).toBe(
      `[{"id":"LOT9001","action":"transferred","notes":"Bulk transfer","data":[${change('storageLocation', 'STL11', 'STL12')}]},` +
        `{"id":"LOT9002","action":"transferred","notes":"Bulk transfer","data":[${change('storageLocation', null, 'STL12')}]}]`,
    );
  });

  // An erased description is sent as an empty text; the default notes stand in only for one that
  // was never typed.
  it.each<[string, string | undefined, string]>([
    ['a typed description', 'Moved for the audit', 'Moved for the audit'],
    ['a description typed and erased', '', ''],
  ])('sends %s as the notes', async (_case, description, notes) => {
    const controller = new BulkLotFormController(BulkLotFormType.transfer, await lotsOf('LOT9003'));
    const { lotFormEntity: entity } = controller;
    entity.location.onChange!(location('LOC1', 'Room 1'));
    entity.storageLocation.onChange!(location('STL13', 'Shelf 3'));
    // Typed first, so that the empty text of the second case is a real erasing and not an
    // untouched field.
    entity.description.onChange!('typed');
    entity.description.onChange!(description!);
    await expect(controller.saveLot()).resolves.toBe(true);
    const [patch] = await patches();
    expect((patch.body as { notes: string }[])[0].notes).toBe(notes);
  });

  it('keeps the storage location for the same location and drops it for another or none', async () => {
    const controller = new BulkLotFormController(BulkLotFormType.transfer, await lotsOf('LOT9003'));
    const { location: place, storageLocation: storage } = controller.lotFormEntity;
    place.onChange!(location('LOC1', 'Room 1'));
    storage.onChange!(location('STL11', 'Shelf 1'));
    expect(controller.storageLocationPreSelectedParam).toEqual(new Map([['locationId', 'LOC1']]));
    // A new object with the same id, which shows that the location is not compared by reference.
    place.onChange!(location('LOC1', 'Room 1'));
    expect(storage.value?.id).toBe('STL11');
    place.onChange!(location('LOC2', 'Room 2'));
    expect([place.value?.id, storage.value]).toEqual(['LOC2', undefined]);
    storage.onChange!(location('STL21', 'Shelf 1'));
    // The handler's type takes no undefined, hence the cast; clearing the location calls it that
    // way.
    (place.onChange as (value: LocationModel | undefined) => void)(undefined);
    expect([place.value, storage.value]).toEqual([undefined, undefined]);
    // Without a location the filter falls back to "LOC", the value the storage picker queried with
    // in the first transfer test.
    expect(controller.storageLocationPreSelectedParam).toEqual(new Map([['locationId', 'LOC']]));
    // The focus chain: location, storage location, description.
    expect(place.getNextFocusNode!()).toBe(storage.focusNode);
    expect(storage.getNextFocusNode!()).toBe(controller.lotFormEntity.description.focusNode);
  });

  it('names the lots already at the chosen storage location and sends nothing', async () => {
    openForm(BulkLotFormType.transfer, await lotsOf('LOT9001', 'LOT9002', 'LOT9003'));
    // LOT9001 is already at STL11, so the message names it alone, though three lots are being
    // moved.
    await pickPlaces('LOC1', 'STL11');
    expect(
      await screen.findByText(
        'LOT9001 already resides in the chosen storage location. Please choose a different location',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // Lets pending promise work run first, so that a PATCH started by the press would have had its
    // chance to appear.
    await act(async () => undefined);
    expect(await patches()).toEqual([]);
    // The tap is logged after the checks, so its absence shows that the save stopped at one of
    // them.
    expect(fakeAnalytics.events.map((event) => event.name)).not.toContain(
      'BulktransferLotFormScreen_Tap_Save',
    );
  });

  it('"Done" without both locations sends nothing', async () => {
    openForm(BulkLotFormType.transfer, await lotsOf('LOT9002', 'LOT9003'));
    fireEvent.press(screen.getByText('Done'));
    await act(async () => undefined);
    expect(await patches()).toEqual([]);
  });

  it('a failed PATCH keeps the form as filled in, with a snack bar', async () => {
    // Scripted before the form opens, so the first PATCH already meets the 500.
    await script({ path: '/api/v3/lots', method: 'PATCH', status: 500 });
    const { answer } = openForm(BulkLotFormType.transfer, await lotsOf('LOT9002', 'LOT9003'));
    await pickPlaces('LOC1', 'STL12');
    await waitFor(() => expect(screen.getByText('Shelf 2')).toBeTruthy());
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(snackBars()).toEqual(['Something went wrong!']));
    expect(screen.queryByTestId('bulk-lot-form-loading')).toBeNull();
    expect(screen.getByText('Shelf 2')).toBeTruthy();
    expect(openSheets()).toHaveLength(1);
    // A promise that should stay pending can't be awaited, so a flag records whether it settled
    // while other work ran.
    let settled = false;
    void answer.then(() => (settled = true));
    await act(async () => undefined);
    expect(settled).toBe(false);
  });
});
