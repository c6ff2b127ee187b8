/*
 * Loads the personalization model through the repository and converts each of its items to saved
 * filters.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { PersonalizationRepositoryImpl } from '../data/personalization_repository_impl';
import type { GetPersonalizationByIdParam } from './get_personalization_by_id_param';
import type { SavedFiltersEntity } from './saved_filter_entity';

/** One entry per personalization item (nothing for an item without filters); nothing without items. */
export type SavedFiltersList = (SavedFiltersEntity | undefined)[] | undefined;

export class GetPersonalizationByIdUseCase implements UseCase<SavedFiltersList, GetPersonalizationByIdParam> {
  async call(param: GetPersonalizationByIdParam): Promise<SavedFiltersList> {
    const model = await new PersonalizationRepositoryImpl().getPersonalizationById(param);
    // Positions are kept: an item with filters followed by one without gives [entity, undefined],
    // so index 0 still stands for the first item.
    return model.items?.map((item) => item.toSavedFiltersEntity());
  }
}
