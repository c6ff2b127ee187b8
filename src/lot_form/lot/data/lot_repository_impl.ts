/*
 * Connects the domain's lot repository to the HTTP data source. Each call makes its own data
 * source and returns its promise untouched, so results and exceptions pass through and nothing is
 * kept between calls.
 */
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import type { APIType } from '../../../inventory/utility/api_type';
import type { InventoryCompatibilityParam } from '../domain/inventory_compatibility_param';
import { LotRepository } from '../domain/lot_repository';
import type { CompatibilityModel } from './compatibility_model';
import { LotDataSource } from './lot_data_source';

export class LotRepositoryImpl extends LotRepository {
  getLotById(lotId: string): Promise<LotModel> {
    return new LotDataSource().getLotById(lotId);
  }

  /**
   * Without a lot id the request goes to the kind's own path; with one, to that single lot.
   */
  callLotAPI(apiType: APIType, lotId: string | undefined, body: unknown): Promise<unknown> {
    return new LotDataSource().callLotAPI(apiType, lotId, body);
  }

  splitLot(apiType: APIType, splitId: string, body: unknown): Promise<unknown> {
    return new LotDataSource().splitLot(apiType, splitId, body);
  }

  bulkPatchAPI(body: unknown[]): Promise<boolean> {
    return new LotDataSource().bulkPathAPI(body);
  }

  /**
   * Undefined stands for a reply without a body, not for a failure, which throws.
   */
  getCompatibility(param: InventoryCompatibilityParam): Promise<CompatibilityModel | undefined> {
    return new LotDataSource().getCompatibility(param);
  }
}
