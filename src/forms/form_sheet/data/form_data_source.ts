import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { realBody } from '../../../shared/http/reply_shapes';
import { isJsonMap, type JsonMap } from '../../../shared/json/json_reader';

/** Where a filled form goes: the document generator makes the batch label from it. */
export const createFormPath = '/api/v2/documentgenerator/batchlabel';

export class FormDataSource {
  /** POSTs the body as it is; the answer's data when it is a JSON object, else none. */
  async createForm(body: unknown): Promise<JsonMap | undefined> {
    const tuple = await callAPI(createFormPath, APIMethod.post, { params: body });
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(answer: unknown): JsonMap | undefined {
    // A 204 or a text body reaches us as the request layer's placeholder: no data, as is a list.
    const data = realBody(answer);
    return isJsonMap(data) ? data : undefined;
  }
}
