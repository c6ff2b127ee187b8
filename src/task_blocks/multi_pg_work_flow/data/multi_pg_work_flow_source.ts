import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../../tasks/utility/api_type';
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { MultiPgWorkFlowModel } from './multi_pg_work_flow_model';

export class MultiPgWorkFlowSource {
  /** The parameter groups of the workflows named by "id[0]", "id[1]"… */
  async fetchMultiPgWorkFlow(query: TaskBlockQuery): Promise<MultiPgWorkFlowModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.multiPgWorkFlow), APIMethod.get, { params: query });
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): MultiPgWorkFlowModel {
    // An empty or text body arrives as the request layer's placeholder: an object without
    // groups, which fills nothing in.
    return MultiPgWorkFlowModel.fromBody(data);
  }
}
