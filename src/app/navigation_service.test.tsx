import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { overlayStore } from '../shared/widgets/overlay_store';
import { resetOverlaysForTesting } from '../shared/widgets/testing/render_with_kit';
import { renderAsRoot } from '../signin/testing/signin_screen_kit';
import { AddInventoryWidget } from './home/later_pages';
import { AppNavigationService } from './navigation_service';

jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));

afterEach(() => act(() => resetOverlaysForTesting()));

describe('AppNavigationService', () => {
  it('does nothing while the navigator has no navigator', () => {
    const service = new AppNavigationService({ isReady: () => false });
    service.navigateToInventoryDetailScreen('INV5');
    service.showAddInventoryBottomSheet(undefined, {}, jest.fn(), []);
    service.showEditInventoryBottomSheet('Formulas', ['INV5', 'Acetone'], [], jest.fn(), '2', [], undefined);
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
        'Batch',
        ['INV5', 'Acetone'],
        [],
        onDone,
        '2',
        ['INV5'],
        undefined,
      ),
    );
    expect(screen.getByText("Editing the task's inventory row Acetone will be here.")).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(AddInventoryWidget);
    expect(sheet.props).toMatchObject({
      taskCategory: 'Batch',
      editedInventory: ['INV5', 'Acetone'],
      onInventoryDone: onDone,
      oldQuantity: '2',
      existingInventoryIds: ['INV5'],
    });
  });
});
