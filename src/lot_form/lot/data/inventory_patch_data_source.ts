/*
 * Sends the changes of one inventory as a PATCH and reduces the reply to a yes or no. The
 * inventory's id goes into the path and the changes travel as the parameters; the reply's body is
 * not read.
 */
import { APIType, APITypeDate } from '../../../inventory/utility/api_type';
import { APIMethod } from '../../../shared/http/api_method';
import { callApi } from '../../../shared/http/call_api';
import { isSuccessStatus } from '../../../shared/http/reply_shapes';
import type { PatchInventoryParam } from '../domain/patch_inventory_param';

export class InventoryPatchDataSource {
  /** A change list of one inventory: true on any success status, 299 too. */
  async pathInventory(param: PatchInventoryParam): Promise<boolean> {
    const response = await callApi(
      APITypeDate.path(APIType.patchInventoryById, { value: param.inventoryId }),
      APIMethod.patch,
      { params: param.body },
    );
    return isSuccessStatus(response?.statusCode);
  }
}
