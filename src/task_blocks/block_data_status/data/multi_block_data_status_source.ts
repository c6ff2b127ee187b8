import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../../tasks/utility/api_type';
import type { BlockDataStatusQuery } from '../domain/block_data_status_query';
import { MultiBlockDataStatusModel } from './multi_block_data_status_model';

export class MultiBlockDataStatusSource {
  /**
   * Which lots of the blocks asked about already carry data. The query names the blocks either
   * as "id" or as "id[0]", "id[1]"… in block order.
   */
  async propertyData(query: BlockDataStatusQuery): Promise<MultiBlockDataStatusModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.propertyData), APIMethod.get, { params: query });
    return MultiBlockDataStatusModel.fromJson(tuple.item1);
  }
}
