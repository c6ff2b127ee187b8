import type { QueryValue } from '../../../shared/http/query';
import type { RowParser } from '../domain/listing_param';

/** One page request: the path, the page's complete query, the row parser. */
export class ListingRequestModel<T> {
  constructor(
    readonly url: string,
    readonly params: Map<string, QueryValue>,
    readonly fromJson: RowParser<T>,
  ) {}
}
