import { LotModel } from '../../../inventory/lots/data/lot_model';
import { APIType, pathWithId } from '../../../inventory/utility/api_type';
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { ServerException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';

export class LotDataSource {
  /** One lot by its "LOT"-prefixed id; what the request layer raises passes through. */
  async getLotById(lotId: string): Promise<LotModel> {
    const tuple = await callAPI(pathWithId(APIType.getLots, lotId), APIMethod.get);
    const body = realBody(tuple.item1);
    if (body === undefined) throw new ServerException(tuple.item2, 'Response is null');
    return LotModel.fromJson(asJsonMap(body, 'lot'));
  }
}
