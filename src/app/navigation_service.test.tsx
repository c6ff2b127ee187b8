import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { overlayStore } from '../shared/widgets/overlay_store';
import { resetOverlaysForTesting } from '../shared/widgets/testing/render_with_kit';
import { renderAsRoot, sleep } from '../signin/testing/signin_screen_kit';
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
      await sleep(10);
    });
    expect(screen.getByText('The details of inventory item INV5 will be here.')).toBeTruthy();

    await act(async () => service.showAddInventoryBottomSheet(undefined, { type: 'x' }, jest.fn(), ['INV1']));
    expect(screen.getByText('Add Inventory')).toBeTruthy();
    act(() => resetOverlaysForTesting());
    await act(async () =>
      service.showEditInventoryBottomSheet(undefined, ['INV5', 'Acetone'], [], jest.fn(), undefined, [], []),
    );
    expect(screen.getByText('Edit Inventory/Lot')).toBeTruthy();
  });
});
