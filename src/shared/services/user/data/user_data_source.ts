/*
 * Fetches one user record by id and parses it into a model. A missing response or null data raises
 * InternalException, and a body that is not a map fails the parse.
 */
import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate, pathSegment } from '../../../http/api_type';
import { callApi } from '../../../http/call_api';
import { InternalException } from '../../../http/exceptions';
import { asJsonMap } from '../../../json/json_reader';
import { UserModel } from './user_model';

export class UserDataSource {
  /** The one request that carries the version gate. */
  async getUserById(userId: string): Promise<UserModel> {
    // Encoding the id as one segment keeps its slashes from adding path levels.
    const path = APITypeDate.path(APIType.getUserById) + '/' + pathSegment(userId);
    const response = await callApi(path, APIMethod.get, { isForceUdpateCheckRequied: true });
    if (response?.data == null) throw new InternalException('response is null');
    return UserModel.fromJSON(asJsonMap(response.data, 'user'));
  }
}
