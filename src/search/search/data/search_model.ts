/*
 * Turns a reply object or a bare list into one page of typed items. Both ways in share parseItems,
 * which checks that an element is an object before the caller's parser sees it. An error from a
 * check or from the parser propagates, so a page is built whole or not at all.
 */
import { asJsonMap, JsonMap, optionalNumber, optionalString } from '../../../shared/json/json_reader';
import { Facets } from '../domain/facets_entity';
import type { ItemParser } from '../domain/search_screen_entity';

function parseItems<T>(list: unknown[], itemParser: ItemParser<T>): T[] {
  return list.map((item) => itemParser(asJsonMap(item, 'item')));
}

/** One page of results. */
export class SearchModel<T> {
  constructor(
    readonly items: T[],
    readonly facets: Facets[] | undefined,
    readonly lastKey: string | undefined,
  ) {}

  static fromJson<T>(json: JsonMap, itemParser: ItemParser<T>): SearchModel<T> {
    const rawFacets = json['Facets'];
    const facets = Array.isArray(rawFacets)
      ? rawFacets.map((facet) => Facets.fromJson(asJsonMap(facet, 'Facets[]')))
      : undefined;

    // Only null or a missing key moves on to "data"; an empty "Items" list is kept as the answer.
    const rawItems = json['Items'] ?? json['data'];
    const items = Array.isArray(rawItems) ? parseItems(rawItems, itemParser) : [];

    // Read only to check their types; a page keeps "lastKey" alone.
    optionalString(json, 'offset');
    optionalString(json, 'latency');
    optionalNumber(json, 'maxScore');
    const lastKey = optionalString(json, 'lastKey');
    return new SearchModel(items, facets, lastKey);
  }

  static fromList<T>(list: unknown[], itemParser: ItemParser<T>): SearchModel<T> {
    return new SearchModel(parseItems(list, itemParser), undefined, undefined);
  }
}
