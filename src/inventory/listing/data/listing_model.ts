import { asJsonMap, JsonMap, optionalInt, optionalString } from '../../../shared/json/json_reader';
import type { RowParser } from '../domain/listing_param';

/** One page: "total", the cursor of the next page ("lastKey", none on the last) and "Items". */
export class ListingModel<T> {
  constructor(
    readonly total: number | undefined,
    readonly lastKey: string | undefined,
    readonly items: T[] | undefined,
  ) {}

  static fromJSON<T>(json: JsonMap, fromJson: RowParser<T>): ListingModel<T> {
    const total = optionalInt(json, 'total');
    const lastKey = optionalString(json, 'lastKey');
    const rawItems = json['Items'];
    // "Items" that is not a list counts as no items; a row the parser refuses fails the page.
    const items = Array.isArray(rawItems)
      ? rawItems.map((item) => fromJson(asJsonMap(item, 'Items[]')))
      : undefined;
    return new ListingModel(total, lastKey, items);
  }
}
