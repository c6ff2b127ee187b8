import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';

/** One local search: the typed text over the list at `path`. */
export class LocalSearchRequestParam {
  constructor(
    readonly text: string | undefined,
    readonly path: string,
    /** A Map as it is, never an observable copy: the request layer reads only real Maps. */
    readonly queryParam?: QueryParamMap,
  ) {}
}
