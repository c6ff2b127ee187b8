import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../../tasks/utility/api_type';
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { BulkLotDetailsModel } from './bulk_lot_details_model';

export class BulkLotDetailsSource {
  /** The lots named by "id[0]", "id[1]"… */
  async bulkLotDetails(query: TaskBlockQuery): Promise<BulkLotDetailsModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.bulkLotDetails), APIMethod.get, { params: query });
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): BulkLotDetailsModel {
    // An empty or text body arrives as the request layer's placeholder: an object without lots,
    // which fills nothing in.
    return BulkLotDetailsModel.fromBody(data);
  }
}
