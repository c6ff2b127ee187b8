/*
 * Renders the lots card, the full list reached from it and single rows, then checks the text
 * shown, the screens opened and the events logged. Each list test makes a real LotController,
 * whose constructor starts loading at once, so a test first waits for a text that depends on the
 * answer. Some tests use the standing fixtures and others queue their own answers with script,
 * which has to happen before the controller is made. The row tests need no controller and pass a
 * lot straight to the widget.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { overlayStore } from '../../../shared/widgets/overlay_store';
import { script } from '../../../testing/stand_in';
import { ListingParam } from '../../listing/domain/listing_param';
import { lotJson } from '../../testing/inventory_fixtures';
import {
  endInventoryScreenTest,
  eventNames,
  eventsNamed,
  flushPending,
  renderAsRoot,
  startInventoryScreenTest,
  tap,
} from '../../testing/inventory_screen_kit';
import { APIType, APITypeDate } from '../../utility/api_type';
import { LotModel } from '../data/lot_model';
import { LotController } from './lot_controller';
import { LotRowItemWidget } from './lot_row_item_widget';
import { MinimalLotListWidget } from './minimal_lot_list_widget';

// Icons render nothing here, so an icon button has to be found by its accessibility label.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null }));

const lotsPath = APITypeDate.path(APIType.getLots);
/**
 * Collects the controllers a test makes, so that the teardown can dispose them.
 */
let controllers: LotController[] = [];

beforeEach(() => startInventoryScreenTest('tok-lot-lists'));
// Controllers are disposed before the kit shuts down: a load still on its way then counts as stale
// and makes no chips after the test.
afterEach(() => {
  controllers.forEach((controller) => controller.dispose());
  controllers = [];
  endInventoryScreenTest();
});

/** A lot controller as the inventory detail makes it. */
function lotController(inventoryId: string, category: string, unit: string, total: string) {
  // The first load starts inside this constructor, but its answer cannot be handled until the
  // current synchronous code has finished. The total set next is therefore in place when the chips
  // are made, and they read it only at that moment.
  const controller = new LotController(
    new ListingParam(lotsPath, LotModel.fromJson, { parentId: inventoryId }),
  );
  runInAction(() => (controller.inventoryOnHandText = total));
  controller.updateInventoryDetails(category, inventoryId, unit);
  controllers.push(controller);
  return controller;
}

const onRefresh = jest.fn();
function showCard(controller: LotController) {
  renderAsRoot(<MinimalLotListWidget controller={controller} onRefresh={onRefresh} />);
}
const card = () => within(screen.getByTestId('lots-card'));
/**
 * Numbers the lots from 1, so lots(3) gives LOT1 to LOT3. The overrides come last and apply to
 * every lot in the list.
 */
const lots = (count: number, overrides: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_v, i) =>
    lotJson({ tavrinId: `LOT${i + 1}`, barcodeId: `TVR1-${i + 1}`, ...overrides }),
  );

describe('the lots card', () => {
  it('shows the chips, the title of the loaded lots, three rows and "View all"', async () => {
    showCard(lotController('INV1', 'RawMaterials', 'mass', '59.7500 kg'));
    // The chip appears only after the on-hand sum is complete, so waiting for it lets the checks
    // below query without waiting. Its amount is added up from the lots, whereas the "All" amount
    // is just the text handed to lotController, which is why 169.5 and 59.75 need not agree.
    expect(await card().findByText('My Location (169.5000 kg)')).toBeTruthy();
    expect(card().getByText('Lots (20)')).toBeTruthy();
    expect(card().getByText('All (59.7500 kg)')).toBeTruthy();
    expect(card().getAllByTestId(/^lot-row-/)).toHaveLength(3);
    expect(card().getByText('B101')).toBeTruthy();
    expect(card().getAllByText('Lab 1 | Shelf 2')).toHaveLength(1);
    expect(card().getByText('Manufacture Lot: SX-7781')).toBeTruthy();
    expect(card().getByText('On hand: 2.0000 kg')).toBeTruthy();
    expect(card().getByText('Show zeroed lots')).toBeTruthy();

    await tap('View all');
    expect(await screen.findByTestId('all-lots-screen')).toBeTruthy();
    expect(eventsNamed('InentoryDetailScreen_Tap_ViewAllLot')).toEqual([{ InventoryId: 'INV1' }]);
    expect(eventsNamed('AllLotsScreen_View')).toEqual([{ InventoryId: 'INV1' }]);
  });

  // Three and four lots lie on either side of the card's limit. With three, the last row shown has
  // index 2, equal to 3 - 1, so its divider is hidden; with four, 2 differs from 4 - 1 and the
  // divider stays, as another lot follows.
  it.each<[number, boolean, string]>([
    [3, false, 'lot-divider-hidden'],
    [4, true, 'lot-divider'],
  ])('with %p lots loaded: "View all" %p, the third row\'s divider %s', async (count, viewAll, divider) => {
    await script({ path: lotsPath, status: 200, body: { Items: lots(count) } });
    showCard(lotController('INV7', 'RawMaterials', 'mass', '10.0000 kg'));
    expect(await card().findByText(`Lots (${count})`)).toBeTruthy();
    const rows = card().getAllByTestId(/^lot-row-/);
    expect(rows).toHaveLength(3);
    expect(within(rows[2]).getByTestId(divider)).toBeTruthy();
    expect(card().queryByText('View all') !== null).toBe(viewAll);
  });

  it('without any lot offers "Add Lot", which logs and opens the create form', async () => {
    showCard(lotController('INV5', 'Equipments', 'units', '0.0000 unit'));
    expect(await card().findByText('No lots found for this inventory.')).toBeTruthy();
    expect(card().getByText('Lots (0)')).toBeTruthy();
    expect(card().queryByText('Show zeroed lots')).toBeNull();
    // The empty answer for the user's location leads to a second load for all locations. That one
    // is empty too, so no chips are made.
    expect(card().queryByText(/^My Location/)).toBeNull();
    await tap('Add Lot');
    // CanSetInventoryTracking is true because both conditions hold: the category is equipment and
    // the loaded list is empty.
    expect(eventsNamed('InentoryDetailScreen_Tap_AddLot')).toEqual([
      { InventoryId: 'INV5', InventoryUnit: 'units', CanSetInventoryTracking: true },
    ]);
    expect(await screen.findByText('Add New Lot')).toBeTruthy();
  });

  it('choosing a chip logs and loads its lots; an empty location stays empty', async () => {
    showCard(lotController('INV2', 'Consumables', 'units', '150.0000 unit'));
    // This chip comes from the fallback: the user's location had no lots, so all locations were
    // loaded and the chips were made with "All" selected and a zero for the location.
    expect(await card().findByText('My Location (0 unit)')).toBeTruthy();
    expect(card().getByText('B201')).toBeTruthy();

    // Now that chips exist, an empty answer for the location no longer falls back to all
    // locations, so the empty list stays.
    await tap('My Location (0 unit)');
    expect(await card().findByText('No lots found for this inventory.')).toBeTruthy();
    expect(card().getByText('Lots (0)')).toBeTruthy();
    await tap('All (150.0000 unit)');
    expect(await card().findByText('B201')).toBeTruthy();
    // Compares the whole filtered list, so the order of the two taps and the absence of repeats
    // are checked as well.
    expect(eventNames().filter((name) => name.endsWith('Lots'))).toEqual([
      'InventoryDetailScreen_Tap_MyLocationLots',
      'InentoryDetailScreen_Tap_AllLots',
    ]);
  });

  it('the zeroed toggle shows them; a header made later still offers to hide them', async () => {
    const controller = lotController('INV1', 'RawMaterials', 'mass', '59.7500 kg');
    showCard(controller);
    await card().findByText('Show zeroed lots');
    await tap('Show zeroed lots');
    expect(await card().findByText('Hide zeroed lots')).toBeTruthy();
    expect(eventsNamed('InventoryDetailScreen_Tap_ShowZeroedLot')).toEqual([{}]);
    // The button's text changes before the reload has finished, so the lots need a wait of their
    // own.
    await waitFor(() => expect(controller.data?.map((lot) => lot.id)).toContain('LOT106'));

    await tap('View all');
    const full = within(await screen.findByTestId('all-lots-screen'));
    // The flag lives on the controller, which the full list shares with the card, so this newly
    // mounted header starts from "Hide".
    expect(await full.findByText('Hide zeroed lots')).toBeTruthy();
    fireEvent.press(full.getByText('Hide zeroed lots'));
    expect(await full.findByText('Show zeroed lots')).toBeTruthy();
    expect(eventsNamed('AllLotsScreen_Tap_HideZeroedLots')).toEqual([{ InventoryId: 'INV1' }]);
  });
});

describe('the full list', () => {
  // The answers are used in order: the first page, the extra read for the chip's sum, then the
  // page that the scroll asks for. Leaving out the middle one would hand the third answer to the
  // sum and leave nothing for the scroll.
  it('counts the loaded lots in its title, which grows as pages arrive', async () => {
    await script(
      { path: lotsPath, status: 200, body: { Items: lots(20), lastKey: 'K1' } },
      // The chip's sum reads the rest of the location: here, nothing more.
      { path: lotsPath, status: 200, body: { Items: [] } },
      { path: lotsPath, status: 200, body: { Items: lots(20, { inventoryOnHand: '1' }) } },
    );
    const controller = lotController('INV7', 'RawMaterials', 'mass', '10.0000 kg');
    showCard(controller);
    // Twenty lots with the same default amount give 250, or 12.5 each; the empty second answer
    // adds nothing.
    await card().findByText('My Location (250.0000 kg)');
    await tap('View all');
    const full = within(await screen.findByTestId('all-lots-screen'));
    expect(full.getByText('Lots (20)')).toBeTruthy();
    // An offset of 1200 plus a visible height of 800 reaches the content height of 2000, which is
    // the end of the list, so the next page is requested.
    fireEvent.scroll(full.getByTestId('listing-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(await full.findByText('Lots (40)')).toBeTruthy();
    // The last answer carries no lastKey, which marks the end of the pages.
    expect(controller.isLastPage).toBe(true);
  });

  it('"Create Lot" opens the create form without an event', async () => {
    showCard(lotController('INV1', 'RawMaterials', 'mass', '59.7500 kg'));
    await card().findByText('My Location (169.5000 kg)');
    await tap('View all');
    await screen.findByTestId('all-lots-screen');
    await tap('Create Lot');
    expect(await screen.findByText('Add New Lot')).toBeTruthy();
    // Looks for any event with "Create" in its name, so the check does not depend on a screen
    // prefix.
    expect(eventNames().filter((name) => name.includes('Create'))).toEqual([]);
  });
});

describe('a lot row', () => {
  // Renders one row outside any list. The overrides follow the default ids, so a test can replace
  // those too, and the optional label and quarantine callbacks are left out.
  const row = (overrides: Record<string, unknown> = {}, prefix = 'AllLotsScreen') => {
    const onLotChanged = jest.fn();
    renderAsRoot(
      <LotRowItemWidget
        lot={LotModel.fromJson(lotJson({ tavrinId: 'LOT5', parentId: 'INV7', ...overrides }))}
        onLotChanged={onLotChanged}
        showDivider
        eventPrefix={prefix}
      />,
    );
    return onLotChanged;
  };
  it('a tap logs and opens the lot detail', async () => {
    row({}, 'InentoryDetailScreen');
    await tap('B5');
    expect(await screen.findByTestId('lot-detail-screen')).toBeTruthy();
    expect(eventsNamed('InentoryDetailScreen_Tap_Lot')).toEqual([{ InventoryId: 'INV7', LotId: 'LOT5' }]);
  });

  // The second value only completes the test's title; the callback takes just the amount.
  it.each<[string, string]>([
    ['0', 'a zero'],
    ['abc', 'an unreadable'],
  ])('Transfer of a lot with %p on hand (%s amount) shows why and opens nothing', async (onHand) => {
    row({ inventoryOnHand: onHand });
    // The action can be pressed without a swipe, because Swipeable renders its actions behind the
    // closed row.
    await tap('Transfer');
    expect(await screen.findByText('No Lot transfer when zero on hand.')).toBeTruthy();
    expect(overlayStore.entries).toEqual([]);
    // The refusal comes before the tap is logged, so not even a transfer event is expected.
    expect(eventNames()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['Adjust', 'Inventory Adjust', 'AllLotsScreen_Tap_adjustLot'],
    ['Transfer', 'Inventory Transfer', 'AllLotsScreen_Tap_transferLot'],
  ])('%s logs and opens its form for the lot', async (action, title, event) => {
    row();
    await tap(action);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('(LOT5)')).toBeTruthy();
    expect(eventsNamed(event)).toEqual([{ InventoryId: 'INV7', LotId: 'LOT5' }]);
  });

  it('a lot of no known category opens no form', async () => {
    row({ parentIdCategory: 'Chemicals' });
    await tap('Adjust');
    // Lets pending work finish first; otherwise the check for no overlay could pass merely because
    // a form had not opened yet.
    await flushPending();
    expect(overlayStore.entries).toEqual([]);
  });

  it('"more" opens the lot actions with the notes row', async () => {
    row({ status: 'quarantined' });
    act(() => fireEvent.press(screen.getByLabelText('more')));
    const sheet = within(await screen.findByTestId('lot-actions-sheet'));
    expect(sheet.getByText('Add/view Notes')).toBeTruthy();
    // The label follows the lot's status: a quarantined lot is offered the way back.
    expect(sheet.getByText('Unquarantine')).toBeTruthy();
  });
});
