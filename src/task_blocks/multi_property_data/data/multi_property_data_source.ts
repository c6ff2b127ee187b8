import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { isEmptyListRefusal } from '../../../shared/http/reply_shapes';
import { APIType, APITypeDate } from '../../../tasks/utility/api_type';
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { MultiPropertyDataModel } from './multi_property_data_model';

export class MultiPropertyDataSource {
  /** The data of one inventory row in one block. */
  async requestPropertyData(query: TaskBlockQuery): Promise<MultiPropertyDataModel> {
    let data: unknown;
    try {
      data = (await callAPI(APITypeDate.path(APIType.propertyData), APIMethod.get, { params: query })).item1;
    } catch (error) {
      // A row without data answers an empty list, which the request layer refuses; it adds no
      // rows to the table, and the other rows' data still shows.
      if (isEmptyListRefusal(error)) return new MultiPropertyDataModel([]);
      throw error;
    }
    return MultiPropertyDataModel.fromJson(data);
  }
}
