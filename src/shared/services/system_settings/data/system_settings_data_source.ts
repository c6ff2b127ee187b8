/*
 * Fetches the system settings and parses them into a model; a missing body is raised as a
 * ServerException.
 */
import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate } from '../../../http/api_type';
import { callApi } from '../../../http/call_api';
import { ServerException } from '../../../http/exceptions';
import { asJsonMap } from '../../../json/json_reader';
import { SystemSettingsModel } from './system_settings_model';

export class SystemSettingsDataSource {
  async getSystemSettings(): Promise<SystemSettingsModel> {
    const response = await callApi(APITypeDate.path(APIType.systemSettings), APIMethod.get);
    // The exception carries the status of the answer, which is undefined when there was no
    // response object.
    if (response?.data == null) throw new ServerException(response?.statusCode, 'Response is null');
    return SystemSettingsModel.fromJSON(asJsonMap(response.data, 'system settings'));
  }
}
