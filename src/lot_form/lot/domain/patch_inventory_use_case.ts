/*
 * Hands an inventory patch to a repository created for that one call, so the use case keeps no
 * state between calls.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { InventoryPatchRepositoryImpl } from '../data/inventory_patch_repository_impl';
import type { PatchInventoryParam } from './patch_inventory_param';

export class PatchInventoryUseCase implements UseCase<boolean, PatchInventoryParam> {
  call(params: PatchInventoryParam): Promise<boolean> {
    return new InventoryPatchRepositoryImpl().patchInventory(params);
  }
}
