/*
 * Bundles the path, query, item parser and optional cancel handle of one search; a plain holder
 * without logic.
 */
import type { CancelToken } from '../../../shared/http/cancel_token';
import type { ItemParser, QueryParamMap } from '../domain/search_screen_entity';

/** One request of the search engine. */
export class SearchRequestModel<T> {
  constructor(
    readonly path: string,
    readonly params: QueryParamMap,
    readonly itemParser: ItemParser<T>,
    readonly cancelToken?: CancelToken,
  ) {}
}
