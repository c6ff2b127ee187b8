import { APIMethod } from '../../../shared/http/api_method';
import { callApi } from '../../../shared/http/call_api';
import { ServerException } from '../../../shared/http/exceptions';
import type { QueryParams } from '../../../shared/http/query';
import { isPlaceholderBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import { WorkSheetModel } from './work_sheet_model';

export class WorkSheetDataSource {
  /** The worksheet the query names ({"type": "project", "id": …}). */
  async getWorksheets(query: QueryParams): Promise<WorkSheetModel> {
    const response = await callApi(APITypeDate.path(APIType.getWorksheets), APIMethod.get, { params: query });
    return this._responseHandler(response?.data, response?.statusCode);
  }

  private _responseHandler(data: unknown, statusCode: number | undefined): WorkSheetModel {
    // No answer, or an empty one, carries no worksheet: a failure with the status and no text.
    if (data == null || isPlaceholderBody(data)) throw new ServerException(statusCode, undefined);
    return WorkSheetModel.fromJson(asJsonMap(data, 'worksheet'));
  }
}
