import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import type { JsonMap } from '../../../shared/json/json_reader';
import type { QueryValue } from '../../../shared/http/query';
import type { Sort } from './sort_entity';

/** Paging kinds of a search endpoint, in this order. */
export enum SearchType {
  openSearch = 0,
  dynamo = 1,
  listing = 2,
}

export function searchTypeToString(type: SearchType): string {
  return 'SearchType.' + SearchType[type];
}

/** Turns one element of a reply's item list into an item. */
export type ItemParser<T> = (json: JsonMap) => T;

/**
 * A query: keys go on the wire in insertion order, so a Map (never an object, whose
 * integer-like keys would move to the front).
 */
export type QueryParamMap = Map<string, QueryValue>;

/** The description of one search list; a field a caller leaves out is absent. */
export interface SearchScreenEntity<T> {
  hintText?: string;
  apiPath: string;
  /** Draws one row; the row decides what a tap does. */
  rowBuilder: (item: T, index: number) => ReactElement | null;
  /** The height of every row, where rows have one: the list then places rows without measuring them. */
  rowHeight?: number;
  /**
   * The identity of a row's item, where items have one: a row then stays in place across searches
   * and is only redrawn, instead of being built anew for each search.
   */
  rowKey?: (item: T) => string;
  itemParser: ItemParser<T>;
  /** Sent while no facets are known; the facet values they name become selected on the first reply. */
  defaultQueryParams?: QueryParamMap;
  /** "text" for open-search endpoints, "name" for key-paged ones. */
  searchKey: string;
  searchType: SearchType;
  showSearchField: boolean;
  searchFieldColor?: ColorValue;
  sortOptions?: Sort[];
  savedFiltersEnabled: boolean;
  createdBy?: string;
  subCategory?: string;
  currentLocationName?: string;
  currentUserName?: string;
  /** Label of the leading "all" chip; " All " when absent. */
  allFiltersLabel?: string;
  backgroundColor?: ColorValue;
  topSpacing: number;
  bottomPadding: number;
  eventPrefix: string;
}
