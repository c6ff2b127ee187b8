/*
 * Implements the repository by handing each lookup to a new PersonalizationDataSource. It holds no
 * state, and a failed fetch reaches the caller as the rejected promise.
 */
import type { GetPersonalizationByIdParam } from '../domain/get_personalization_by_id_param';
import { PersonalizationRepository } from '../domain/personalization_repository';
import { PersonalizationDataSource } from './personalization_data_source';
import type { PersonalizationModel } from './personalization_model';

export class PersonalizationRepositoryImpl extends PersonalizationRepository {
  getPersonalizationById(param: GetPersonalizationByIdParam): Promise<PersonalizationModel> {
    return new PersonalizationDataSource().getPersonalizationById(param);
  }
}
