/*
 * Fetches one role's access policy by id and parses it into an ACLModel. Request errors and parse
 * errors both go to the caller.
 */
import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate, pathSegment } from '../../../http/api_type';
import { callApi } from '../../../http/call_api';
import { InternalException } from '../../../http/exceptions';
import { asJsonMap } from '../../../json/json_reader';
import { ACLModel } from './acl_model';

export class ACLDataSource {
  async getRolesById(roleId: string): Promise<ACLModel> {
    // The table's path ends in "/"; the client collapses the doubled slash.
    const path = APITypeDate.path(APIType.getRolesByid) + '/' + pathSegment(roleId);
    // The id was encoded as a single segment, so a slash in it cannot add a path level: "R 1/x" is
    // sent as "R%201%2Fx".
    const response = await callApi(path, APIMethod.get);
    if (response?.data == null) throw new InternalException('Reponse is null');
    return ACLModel.fromJSON(asJsonMap(response.data, 'role'));
  }
}
