import { LotModel } from '../../../inventory/lots/data/lot_model';
import { APIType, APITypeDate, pathWithId } from '../../../inventory/utility/api_type';
import { APIMethod } from '../../../shared/http/api_method';
import { callApi, callAPI } from '../../../shared/http/call_api';
import { ServerException } from '../../../shared/http/exceptions';
import { isPlaceholderBody, isSuccessStatus, realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import type { InventoryCompatibilityParam } from '../domain/inventory_compatibility_param';
import { CompatibilityModel } from './compatibility_model';

// Ids enter paths as one encoded segment each; an empty one is refused before anything is sent,
// since without it a patch of one lot would go to the whole collection.

export class LotDataSource {
  /** One lot by its "LOT"-prefixed id; what the request layer raises passes through. */
  async getLotById(lotId: string): Promise<LotModel> {
    const tuple = await callAPI(pathWithId(APIType.getLots, lotId), APIMethod.get);
    const body = realBody(tuple.item1);
    if (body === undefined) throw new ServerException(tuple.item2, 'Response is null');
    return LotModel.fromJson(asJsonMap(body, 'lot'));
  }

  /** A create or a patch: the kind's path (and the lot's id, when given) and method; the reply as it came. */
  callLotAPI(apiType: APIType, lotId: string | undefined, body: unknown): Promise<unknown> {
    const path = lotId === undefined ? APITypeDate.path(apiType) : pathWithId(apiType, lotId);
    return this._callLotAPI(path, APITypeDate.method(apiType), body);
  }

  /** Part of the lot with barcode `splitId` moved off as a new lot. */
  splitLot(apiType: APIType, splitId: string, body: unknown): Promise<unknown> {
    return this._callLotAPI(pathWithId(apiType, splitId) + '/split', APITypeDate.method(apiType), body);
  }

  /** Several lots changed in one call: true on any success status, 299 too. */
  async bulkPathAPI(body: unknown[]): Promise<boolean> {
    const response = await callApi(APITypeDate.path(APIType.patchLot), APIMethod.patch, { params: body });
    return isSuccessStatus(response?.statusCode);
  }

  /**
   * The storage compatibility of an inventory at a storage location; none for a reply without a
   * body, which reports nothing to warn of.
   */
  async getCompatibility(param: InventoryCompatibilityParam): Promise<CompatibilityModel | undefined> {
    const tuple = await callAPI(
      APITypeDate.path(APIType.getCompatibility, { value: param.inventoryId }),
      APIMethod.get,
      {
        params: new Map([
          ['storageLocationName', param.storageLocationName],
          ['locationName', param.locationName],
        ]),
      },
    );
    const data = tuple.item1;
    if (data == null) throw new ServerException(tuple.item2, 'Something went wrong!');
    if (isPlaceholderBody(data)) return undefined;
    return CompatibilityModel.fromJSON(asJsonMap(data, 'compatibility'));
  }

  private async _callLotAPI(path: string, method: APIMethod, body: unknown): Promise<unknown> {
    const tuple = await callAPI(path, method, { params: body });
    if (tuple.item1 == null) throw new ServerException(tuple.item2, 'Something went wrong');
    return tuple.item1;
  }
}
