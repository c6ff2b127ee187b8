/*
 * Fetches the change history of one task and parses the reply into its model. A failed request or
 * a malformed reply surfaces as a rejected promise, left to the caller.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import { DetailsHistoryModel } from './details_history_model';

export class DetailHistoryDataSource {
  /** The changes made to a task. */
  async detailsHistory(taskId: string): Promise<DetailsHistoryModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.getTaskDetailsHistory, { taskId }), APIMethod.get);
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): DetailsHistoryModel {
    const body = realBody(data);
    // Just a missing body ends here; a body of another shape, such as a list, goes on and fails in
    // asJsonMap.
    if (body === undefined) throw new InternalException('Response is null');
    return DetailsHistoryModel.fromJson(asJsonMap(body, 'history'));
  }
}
