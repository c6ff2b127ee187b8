// The navigation service as the feature modules see it: they fetch it from the service locator
// and never import the screens it opens, so that tasks need not depend on the lot forms.

export const NAVIGATION_SERVICE = 'NavigationService';

/**
 * What the inventory-rows sheet hands back, and awaits: the inventory id (with "INV"), the chosen
 * lot ids or none, the batch size text or none, and whether the batch size goes to every row.
 */
export type OnInventoryDone = (
  inventoryId: string,
  lotIds: string[] | undefined,
  batchSize: string | undefined,
  applyToAll: boolean,
) => Promise<void>;

/** One lot already on the task: (lot id, a text, the row's category, the display barcode). */
export type AssignedLot = [lotId: string, text: string, category: string, displayBarcode: string];

/** What other modules may open without depending on the module that owns the screen. */
export abstract class NavigationService {
  abstract navigateToInventoryDetailScreen(inventoryId: string): void;

  abstract showAddInventoryBottomSheet(
    taskCategory: string | undefined,
    inventorySearchParams: Record<string, unknown>,
    onDone: OnInventoryDone,
    taskInventoryIds: string[],
  ): void;

  abstract showEditInventoryBottomSheet(
    taskCategory: string | undefined,
    editedInventory: [inventoryId: string, inventoryName: string],
    lotsWithResultData: string[],
    onDone: OnInventoryDone,
    oldQuantity: string | undefined,
    taskInventoryIds: string[],
    assignedLots: AssignedLot[] | undefined,
  ): void;
}
