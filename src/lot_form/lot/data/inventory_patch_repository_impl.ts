/*
 * Passes the domain's inventory patch on to a data source made for that call, returning its
 * promise as it is, so a failure reaches the caller unchanged.
 */
import { InventoryPatchRepository } from '../domain/inventory_patch_repository';
import type { PatchInventoryParam } from '../domain/patch_inventory_param';
import { InventoryPatchDataSource } from './inventory_patch_data_source';

export class InventoryPatchRepositoryImpl extends InventoryPatchRepository {
  patchInventory(param: PatchInventoryParam): Promise<boolean> {
    return new InventoryPatchDataSource().pathInventory(param);
  }
}
