import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import { DetailsDataModel } from './details_data_model';

export class DetailsDataSource {
  /** One task with everything its detail page shows. */
  async details(taskId: string): Promise<DetailsDataModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.getTaskDetails, { taskId }), APIMethod.get);
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(data: unknown): DetailsDataModel {
    // An empty or text 2xx body reaches us as the request layer's placeholder: no task.
    const body = realBody(data);
    if (body === undefined) throw new InternalException('Response is null');
    return DetailsDataModel.fromJson(asJsonMap(body, 'task'));
  }
}
