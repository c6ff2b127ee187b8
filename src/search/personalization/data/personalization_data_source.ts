/*
 * Fetches personalization data with one GET, sending the param's map as request parameters, and
 * parses the body into a PersonalizationModel.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callApi } from '../../../shared/http/call_api';
import { ServerException } from '../../../shared/http/exceptions';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import type { GetPersonalizationByIdParam } from '../domain/get_personalization_by_id_param';
import { PersonalizationModel } from './personalization_model';

export class PersonalizationDataSource {
  async getPersonalizationById(param: GetPersonalizationByIdParam): Promise<PersonalizationModel> {
    const response = await callApi(APITypeDate.path(APIType.getPersonalization), APIMethod.get, {
      params: param.toMap(),
    });
    // The loose comparison catches null and undefined alike, so a reply without a body fails here
    // with its status before any parsing.
    if (response?.data == null) throw new ServerException(response?.statusCode, 'Response is null');
    return PersonalizationModel.fromJSON(asJsonMap(response.data, 'personalization'));
  }
}
