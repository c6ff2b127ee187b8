/*
 * The contract for reading and writing lots from the lot forms. Replies of `callLotAPI` and
 * `splitLot` are typed `unknown`, so their shape must be checked before an id is read.
 */
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import type { APIType } from '../../../inventory/utility/api_type';
import type { CompatibilityModel } from '../data/compatibility_model';
import type { InventoryCompatibilityParam } from './inventory_compatibility_param';

export abstract class LotRepository {
  abstract getLotById(lotId: string): Promise<LotModel>;
  /**
   * An undefined `lotId` is allowed, as in a create.
   */
  abstract callLotAPI(apiType: APIType, lotId: string | undefined, body: unknown): Promise<unknown>;
  abstract splitLot(apiType: APIType, splitId: string, body: unknown): Promise<unknown>;
  abstract bulkPatchAPI(body: unknown[]): Promise<boolean>;
  abstract getCompatibility(param: InventoryCompatibilityParam): Promise<CompatibilityModel | undefined>;
}
