/*
 * Runs a search request and turns the reply into a SearchModel. A list becomes a page of its
 * items, a map is parsed with its other fields, and other bodies fail with the status in the
 * message.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException, ServerException } from '../../../shared/http/exceptions';
import { isPlaceholderBody } from '../../../shared/http/placeholder_body';
import { isJsonMap } from '../../../shared/json/json_reader';
import type { ItemParser } from '../domain/search_screen_entity';
import { SearchModel } from './search_model';
import type { SearchRequestModel } from './search_request_model';

/**
 * Both the message and a 2xx status are required: "List is empty" with status 500, or with no
 * status, remains an error.
 */
const isEmptyListRefusal = (error: unknown) =>
  error instanceof ServerException &&
  error.message === 'List is empty' &&
  error.statusCode != null &&
  error.statusCode >= 200 &&
  error.statusCode <= 299;

export class SearchDataSource {
  async search<T>(request: SearchRequestModel<T>): Promise<SearchModel<T>> {
    let data: unknown;
    let statusCode: number | undefined;
    try {
      const tuple = await callAPI(request.path, APIMethod.get, {
        params: request.params,
        cancelToken: request.cancelToken,
      });
      data = tuple.item1;
      statusCode = tuple.item2;
    } catch (error) {
      // A bare list without hits is a page without hits: failing it would leave the
      // previous search's rows on screen under the new text.
      if (isEmptyListRefusal(error)) return new SearchModel<T>([], undefined, undefined);
      throw error;
    }
    // Kept outside the try block, so errors raised while parsing are not tested as an empty-list
    // refusal.
    return this._responseHandler(data, statusCode, request.itemParser);
  }

  private _responseHandler<T>(data: unknown, statusCode: number | undefined, itemParser: ItemParser<T>) {
    if (Array.isArray(data)) return SearchModel.fromList(data, itemParser);
    // A placeholder map is refused here and falls through to the error below.
    if (isJsonMap(data) && !isPlaceholderBody(data)) return SearchModel.fromJson(data, itemParser);
    throw new InternalException('Response is null, Status Code: ' + String(statusCode ?? 'null'));
  }
}
