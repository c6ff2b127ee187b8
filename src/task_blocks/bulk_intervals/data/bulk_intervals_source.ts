/*
 * Sends the GET request for the intervals and parses the first part of its result, the body, into
 * a model. Failures of the request and of the parse both reach the caller through the rejected
 * promise.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../../tasks/utility/api_type';
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { BulkIntervalsModel } from './bulk_intervals_model';

export class BulkIntervalsSource {
  /** The intervals, with their set-points, of the workflows named by "id[0]", "id[1]"… */
  async bulkIntervalsDetails(query: TaskBlockQuery): Promise<BulkIntervalsModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.bulkIntervals), APIMethod.get, { params: query });
    return BulkIntervalsModel.fromJson(tuple.item1);
  }
}
