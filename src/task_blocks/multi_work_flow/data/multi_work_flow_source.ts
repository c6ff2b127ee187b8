import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../../tasks/utility/api_type';
import { MultiWorkFlowModel } from './multi_work_flow_model';

export class MultiWorkFlowSource {
  /** The task with its blocks; the path puts "TAS" in front of an id without it. */
  async fetchMultiWorkFlow(taskId: string): Promise<MultiWorkFlowModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.multiWorkFlow, { taskId }), APIMethod.get);
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): MultiWorkFlowModel {
    // An empty or text body is no task: shown as one without blocks it would hide the failure.
    const body = realBody(data);
    if (body === undefined) throw new InternalException('Response is null');
    return MultiWorkFlowModel.fromJson(asJsonMap(body, 'task'));
  }
}
