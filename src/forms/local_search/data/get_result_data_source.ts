import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { isEmptyListRefusal, isPlaceholderBody } from '../../../shared/http/reply_shapes';
import type { LocalSearchRequestParam } from '../domain/local_search_request_param';

export class GetResultDataSource {
  /** GET of the whole list; objects come as Maps so their entries keep the server's order. */
  async getResult(param: LocalSearchRequestParam): Promise<unknown> {
    let data: unknown;
    try {
      data = (await callAPI(param.path, APIMethod.get, { params: param.queryParam, orderedJson: true }))
        .item1;
    } catch (error) {
      // An empty list is a list without entries, not a failure the sheet would show for good.
      if (isEmptyListRefusal(error)) return [];
      throw error;
    }
    return this._responseHandler(data);
  }

  private _responseHandler(data: unknown): unknown {
    // The request layer's {"": ""} stands for no body (204, text): never a nameless row.
    if (data == null || isPlaceholderBody(data)) throw new InternalException('Response is null');
    return data;
  }
}
