/*
 * Contract for sending an inventory's changes, answered by a promised boolean.
 */
import type { PatchInventoryParam } from './patch_inventory_param';

export abstract class InventoryPatchRepository {
  abstract patchInventory(param: PatchInventoryParam): Promise<boolean>;
}
