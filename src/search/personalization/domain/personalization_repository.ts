/*
 * Declares the asynchronous personalization lookup that a concrete repository has to provide,
 * answering with the parsed model.
 */
import type { PersonalizationModel } from '../data/personalization_model';
import type { GetPersonalizationByIdParam } from './get_personalization_by_id_param';

export abstract class PersonalizationRepository {
  abstract getPersonalizationById(param: GetPersonalizationByIdParam): Promise<PersonalizationModel>;
}
