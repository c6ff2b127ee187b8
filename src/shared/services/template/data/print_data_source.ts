import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate } from '../../../http/api_type';
import { callAPI } from '../../../http/call_api';
import { realBody } from '../../../http/reply_shapes';
import type { QueryParams } from '../../../http/query';
import { asJsonMap, JsonMap } from '../../../json/json_reader';

export class PrintDataSource {
  /** The PDF generator's request body for a label, or undefined when the answer has none. */
  async getPrint(query: QueryParams | undefined): Promise<JsonMap | undefined> {
    const tuple = await callAPI(APITypeDate.path(APIType.getPrint), APIMethod.get, { params: query });
    const body = realBody(tuple.item1);
    return body === undefined ? undefined : asJsonMap(body, 'print');
  }
}
