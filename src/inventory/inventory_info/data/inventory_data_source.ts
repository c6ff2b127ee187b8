import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, pathWithId } from '../../utility/api_type';
import { InventoryModel } from './inventory_model';

export class InventoryDataSource {
  /** One inventory by its "INV"-prefixed id. */
  async getInventoryById(id: string): Promise<InventoryModel> {
    const tuple = await callAPI(pathWithId(APIType.getInventoryById, id), APIMethod.get);
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): InventoryModel {
    // An empty or text 2xx body reaches us as the request layer's placeholder: no record.
    const body = realBody(data);
    if (body === undefined) throw new InternalException('Response is null');
    return InventoryModel.fromJson(asJsonMap(body, 'inventory'));
  }
}
