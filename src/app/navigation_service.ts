/*
 * Turns the calls of the navigation service into a pushed page or a bottom sheet. Each method
 * returns early while the navigator is not ready; otherwise it builds a lazily loaded view, wraps
 * it through fromChunk and hands it to pushPage or showTavrinBottomSheet. Adding and editing share
 * one widget, which is told apart by its props, and results come back through onDone, as the
 * methods return nothing.
 */
import React, { Suspense } from 'react';

import { showTavrinBottomSheet } from '../shared/widgets/tavrin_bottom_sheet';
import { navigationRef } from '../shared/navigation/navigation_ref';
import {
  NavigationService,
  type AssignedLot,
  type OnInventoryDone,
} from '../shared/navigation/navigation_service';
import { pushPage } from '../shared/navigation/page_route';
import { lazyAfterSignIn } from './after_sign_in_loader';

export { NAVIGATION_SERVICE, NavigationService } from '../shared/navigation/navigation_service';
export type { AssignedLot, OnInventoryDone } from '../shared/navigation/navigation_service';

// The inventory module comes in the chunk of what follows sign-in: the sign-in screen does not
// wait for it.
const InventoryInfoScreen = lazyAfterSignIn((module) => module.InventoryInfoScreen);
/**
 * Created once for the module: a lazy component made inside a method would be a new component type
 * on each call.
 */
const AddInventoryWidget = lazyAfterSignIn((module) => module.AddInventoryWidget);

/** A view of the after-sign-in chunk, drawn once the chunk is there. */
const fromChunk = (view: React.ReactElement) => React.createElement(Suspense, { fallback: null }, view);

/**
 * Narrowed to isReady, so that a plain object can take the place of the real ref.
 */
type NavigatorKey = Pick<typeof navigationRef, 'isReady'>;

/** The navigation service over the global navigator key; it does nothing while that has no navigator. */
export class AppNavigationService extends NavigationService {
  /**
   * The object given here decides just whether a call goes ahead. Pages and sheets are opened
   * through imported functions that do not receive it.
   */
  constructor(private readonly _navigator: NavigatorKey = navigationRef) {
    super();
  }

  navigateToInventoryDetailScreen(inventoryId: string): void {
    // A call made too early is dropped, not queued: nothing opens once the navigator becomes
    // ready.
    if (!this._navigator.isReady()) return;
    pushPage(fromChunk(React.createElement(InventoryInfoScreen, { inventoryId })));
  }

  showAddInventoryBottomSheet(
    taskCategory: string | undefined,
    inventorySearchParams: Record<string, unknown>,
    onDone: OnInventoryDone,
    taskInventoryIds: string[],
  ): void {
    if (!this._navigator.isReady()) return;
    const sheet = fromChunk(
      React.createElement(AddInventoryWidget, {
        taskCategory,
        inventorySearchParams,
        onDone,
        taskInventoryIds,
      }),
    );
    // The promise is deliberately not awaited: the method returns while the sheet is still open.
    void showTavrinBottomSheet(sheet, {
      title: 'Add Inventory',
      enableBottomInsetPadding: true,
    });
  }

  showEditInventoryBottomSheet(
    taskCategory: string | undefined,
    editedInventory: [inventoryId: string, inventoryName: string],
    lotsWithResultData: string[],
    onDone: OnInventoryDone,
    oldQuantity: string | undefined,
    taskInventoryIds: string[],
    assignedLots: AssignedLot[] | undefined,
  ): void {
    if (!this._navigator.isReady()) return;
    const sheet = fromChunk(
      React.createElement(AddInventoryWidget, {
        taskCategory,
        editedInventory,
        lotsWithResultData,
        onDone,
        oldQuantity,
        taskInventoryIds,
        assignedLots,
      }),
    );
    void showTavrinBottomSheet(sheet, {
      title: 'Edit Inventory/Lot',
      enableBottomInsetPadding: true,
    });
  }
}
