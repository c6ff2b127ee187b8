import type { JsonMap } from '../../../shared/json/json_reader';

export type RowParser<T> = (json: JsonMap) => T;

/** The query values of a page; a Map keeps the order they go on the wire. */
export type ListingParams = Map<string, unknown> | Record<string, unknown>;

/** What the owner of a key-paged list supplies. */
export class ListingParam<T> {
  constructor(
    /** The endpoint path, usually an inventory APIType path. */
    readonly url: string,
    readonly fromJson: RowParser<T>,
    /** The fixed query values of every page. */
    readonly params: ListingParams = {},
  ) {}
}
