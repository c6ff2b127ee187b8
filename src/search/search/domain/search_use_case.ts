/*
 * Runs one search and pairs the resulting page with that page's facets, which are undefined when
 * the reply had no facet list. Errors are not caught here, so a failed search rejects the call.
 */
import { Tuple } from '../../../shared/http/response';
import type { UseCase } from '../../../shared/http/use_case';
import type { SearchModel } from '../data/search_model';
import { SearchRepositoryImpl } from '../data/search_repository_impl';
import type { SearchRequestModel } from '../data/search_request_model';
import type { Facets } from './facets_entity';

export type SearchPage<T> = Tuple<SearchModel<T>, Facets[] | undefined>;

export class SearchUseCase<T> implements UseCase<SearchPage<T>, SearchRequestModel<T>> {
  async call(request: SearchRequestModel<T>): Promise<SearchPage<T>> {
    const model = await new SearchRepositoryImpl().search(request);
    return new Tuple(model, model.facets);
  }
}
