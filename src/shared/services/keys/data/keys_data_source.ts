/*
 * Fetches the server's keys answer and parses it into a KeysModel. A missing body stops here as an
 * InternalException, so the parser only sees a value.
 */
import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate } from '../../../http/api_type';
import { callApi } from '../../../http/call_api';
import { InternalException } from '../../../http/exceptions';
import { asJsonMap } from '../../../json/json_reader';
import { KeysModel } from './keys_model';

export class KeysDataSource {
  async getKeys(): Promise<KeysModel> {
    const response = await callApi(APITypeDate.path(APIType.keys), APIMethod.get);
    // The loose comparison catches a missing response, an undefined body and a null body alike.
    if (response?.data == null) throw new InternalException('Invalid response');
    return KeysModel.fromJSON(asJsonMap(response.data, 'keys'));
  }
}
