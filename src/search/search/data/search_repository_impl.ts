/*
 * Passes each search on to a data source created for that call, so this class keeps no state
 * between searches.
 */
import { SearchRepository } from '../domain/search_repository';
import { SearchDataSource } from './search_data_source';
import type { SearchModel } from './search_model';
import type { SearchRequestModel } from './search_request_model';

export class SearchRepositoryImpl extends SearchRepository {
  search<T>(request: SearchRequestModel<T>): Promise<SearchModel<T>> {
    return new SearchDataSource().search(request);
  }
}
