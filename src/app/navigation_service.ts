import React, { lazy, Suspense } from 'react';

import { showTavrinBottomSheet } from '../shared/widgets/tavrin_bottom_sheet';
import { AddInventoryWidget } from './home/later_pages';
import { navigationRef } from '../shared/navigation/navigation_ref';
import { pushPage } from '../shared/navigation/page_route';

export const NAVIGATION_SERVICE = 'NavigationService';

// The inventory module comes in the chunk of what follows sign-in: the sign-in screen does not
// wait for it.
const InventoryInfoScreen = lazy(() =>
  import('./after_sign_in').then((module) => ({ default: module.InventoryInfoScreen })),
);

/** The task's callback for the inventory chosen or edited in the sheet. */
export type OnInventoryDone = (inventory: unknown) => void;

/** What other modules may open without depending on the module that owns the screen. */
export abstract class NavigationService {
  abstract navigateToInventoryDetailScreen(inventoryId: string): void;

  abstract showAddInventoryBottomSheet(
    taskCategory: string | undefined,
    searchQuery: Record<string, unknown>,
    onInventoryDone: OnInventoryDone,
    existingInventoryIds: string[],
  ): void;

  abstract showEditInventoryBottomSheet(
    taskCategory: string | undefined,
    editedInventory: [inventoryId: string, inventoryName: string],
    assignedLots: unknown[],
    onInventoryDone: OnInventoryDone,
    oldQuantity: string | undefined,
    existingInventoryIds: string[],
    lotRows: unknown[] | undefined,
  ): void;
}

type NavigatorKey = Pick<typeof navigationRef, 'isReady'>;

/** The navigation service over the global navigator key; it does nothing while that has no navigator. */
export class AppNavigationService extends NavigationService {
  constructor(private readonly _navigator: NavigatorKey = navigationRef) {
    super();
  }

  navigateToInventoryDetailScreen(inventoryId: string): void {
    if (!this._navigator.isReady()) return;
    pushPage(
      React.createElement(
        Suspense,
        { fallback: null },
        React.createElement(InventoryInfoScreen, { inventoryId }),
      ),
    );
  }

  showAddInventoryBottomSheet(
    taskCategory: string | undefined,
    searchQuery: Record<string, unknown>,
    onInventoryDone: OnInventoryDone,
    existingInventoryIds: string[],
  ): void {
    if (!this._navigator.isReady()) return;
    const sheet = React.createElement(AddInventoryWidget, {
      taskCategory,
      searchQuery,
      onInventoryDone,
      existingInventoryIds,
    });
    void showTavrinBottomSheet(sheet, {
      title: 'Add Inventory',
      enableBottomInsetPadding: true,
    });
  }

  showEditInventoryBottomSheet(
    taskCategory: string | undefined,
    editedInventory: [inventoryId: string, inventoryName: string],
    assignedLots: unknown[],
    onInventoryDone: OnInventoryDone,
    oldQuantity: string | undefined,
    existingInventoryIds: string[],
    lotRows: unknown[] | undefined,
  ): void {
    if (!this._navigator.isReady()) return;
    const sheet = React.createElement(AddInventoryWidget, {
      taskCategory,
      editedInventory,
      assignedLots,
      onInventoryDone,
      oldQuantity,
      existingInventoryIds,
      lotRows,
    });
    void showTavrinBottomSheet(sheet, {
      title: 'Edit Inventory/Lot',
      enableBottomInsetPadding: true,
    });
  }
}
