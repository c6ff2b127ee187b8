/*
 * Declares the single search operation that SearchRepositoryImpl fulfils through a data source.
 */
import type { SearchModel } from '../data/search_model';
import type { SearchRequestModel } from '../data/search_request_model';

export abstract class SearchRepository {
  abstract search<T>(request: SearchRequestModel<T>): Promise<SearchModel<T>>;
}
