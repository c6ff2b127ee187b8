/*
 * Checks that the service leaves the overlay store empty while the navigator is not ready, and
 * otherwise opens the inventory page or a sheet whose widget gets the arguments unchanged. The
 * opening tests draw a test root first, which makes the default navigation ref ready, and call the
 * service inside act because its views load lazily.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { overlayStore } from '../shared/widgets/overlay_store';
import { resetOverlaysForTesting } from '../shared/widgets/testing/render_with_kit';
import { renderAsRoot } from '../signin/testing/signin_screen_kit';
import { AddInventoryWidget } from '../lot_form/task_inventory/presenter/add_inventory_widget';
import { AppNavigationService } from './navigation_service';

// The icon sets draw nothing here; the tests look at texts, test ids and props.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));

// The overlay store belongs to the module and outlives a test, so a sheet left open would show up
// in the next one.
afterEach(() => act(() => resetOverlaysForTesting()));

describe('AppNavigationService', () => {
  it('does nothing while the navigator has no navigator', () => {
    // A plain object will do, since isReady is the one member the service asks of its navigator.
    const service = new AppNavigationService({ isReady: () => false });
    service.navigateToInventoryDetailScreen('INV5');
    service.showAddInventoryBottomSheet(undefined, {}, jest.fn(), []);
    service.showEditInventoryBottomSheet('Formulas', ['INV5', 'Acetone'], [], jest.fn(), '2', [], undefined);
    // This covers the two sheets; for the page the test just shows that the call does not throw.
    expect(overlayStore.entries).toEqual([]);
  });

  it('opens the inventory page and the add and edit sheets', async () => {
    renderAsRoot(<View />);
    const service = new AppNavigationService();
    await act(async () => {
      service.navigateToInventoryDetailScreen('INV5');
    });
    expect(await screen.findByTestId('inventory-info-screen')).toBeTruthy();

    await act(async () => service.showAddInventoryBottomSheet(undefined, { type: 'x' }, jest.fn(), ['INV1']));
    expect(screen.getByText('Add Inventory')).toBeTruthy();
    act(() => resetOverlaysForTesting());
    await act(async () =>
      service.showEditInventoryBottomSheet(undefined, ['INV5', 'Acetone'], [], jest.fn(), undefined, [], []),
    );
    expect(screen.getByText('Edit Inventory/Lot')).toBeTruthy();
  });

  it("hands the task's values to the sheet", async () => {
    renderAsRoot(<View />);
    const service = new AppNavigationService();
    const onDone = jest.fn();
    await act(async () =>
      service.showEditInventoryBottomSheet(
        undefined,
        ['INV5', 'Acetone'],
        ['LOT7'],
        onDone,
        undefined,
        ['INV5', 'INV6'],
        [['LOT7', '', 'Solvents', 'B7']],
      ),
    );
    // The edit sheet shows the row's inventory and its lots.
    expect(await screen.findByText('5 | Acetone')).toBeTruthy();
    expect(screen.getByText('B7')).toBeTruthy();
    // Finds the real widget inside its lazy wrapper. The method takes seven positional arguments,
    // several of them of like types, so comparing the whole props object catches two that were
    // swapped.
    expect(screen.UNSAFE_getByType(AddInventoryWidget).props).toEqual({
      taskCategory: undefined,
      editedInventory: ['INV5', 'Acetone'],
      lotsWithResultData: ['LOT7'],
      onDone,
      oldQuantity: undefined,
      taskInventoryIds: ['INV5', 'INV6'],
      assignedLots: [['LOT7', '', 'Solvents', 'B7']],
    });
    // UNSAFE_getByType throws on more than one match, so the edit sheet has to go before the add
    // sheet opens.
    act(() => resetOverlaysForTesting());
    const onAdd = jest.fn();
    await act(async () =>
      service.showAddInventoryBottomSheet('Formulas', { sortBy: 'createdAt' }, onAdd, ['INV5']),
    );
    expect(screen.UNSAFE_getByType(AddInventoryWidget).props).toEqual({
      taskCategory: 'Formulas',
      inventorySearchParams: { sortBy: 'createdAt' },
      onDone: onAdd,
      taskInventoryIds: ['INV5'],
    });
  });
});
