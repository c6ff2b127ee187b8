/*
 * Fetches one page of a listing and turns the reply into a ListingModel, or throws when there is
 * no JSON object to read.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callApi } from '../../../shared/http/call_api';
import { ServerException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { isJsonMap } from '../../../shared/json/json_reader';
import { ListingModel } from './listing_model';
import type { ListingRequestModel } from './listing_request_model';

export class ListingDataSource {
  async getData<T>(request: ListingRequestModel<T>): Promise<ListingModel<T>> {
    const response = await callApi(request.url, APIMethod.get, { params: request.params });
    // A missing response goes on as undefined data and status, and so ends in the ServerException
    // below instead of a TypeError here.
    return this._responseHandler(response?.data, response?.statusCode, request);
  }

  private _responseHandler<T>(
    data: unknown,
    statusCode: number | undefined,
    request: ListingRequestModel<T>,
  ): ListingModel<T> {
    // An empty or text answer is no page, like no answer at all.
    const body = realBody(data);
    if (!isJsonMap(body)) throw new ServerException(statusCode, 'Something went wrong!');
    // The row parser runs in here, so a refused row also rejects getData.
    return ListingModel.fromJSON(body, request.fromJson);
  }
}
