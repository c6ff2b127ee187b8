import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonObject, isJsonMap, type JsonMap, type JsonObject } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';

export class BatchLabelDataSource {
  /** The batch-label form's contract, keys in the server's order (the form lays fields out by it). */
  async autoGenerateBatchLabelContract(): Promise<JsonObject> {
    const tuple = await callAPI(APITypeDate.path(APIType.autoGenerateBatchLabelContract), APIMethod.get, {
      orderedJson: true,
    });
    const body = realBody(tuple.item1);
    if (body === undefined) throw new InternalException('Response is null');
    return asJsonObject(body, 'contract');
  }

  /** The formula's substances: the first object of the reply's list. */
  async unpack(formulaId: string): Promise<JsonMap> {
    const tuple = await callAPI(APITypeDate.path(APIType.getUnpackData), APIMethod.get, {
      params: [['formulaId', formulaId]],
    });
    const list = tuple.item1;
    const first = Array.isArray(list) && isJsonMap(list[0]) ? list[0] : undefined;
    if (first === undefined) throw new InternalException('Response is null');
    return first;
  }
}
