/*
 * Shows a picker's choices as a search list and closes the route with the tapped item. The
 * picker's descriptor is translated once, on the first render, into the entity that SearchScreen
 * takes: endpoint, parser, row drawing and query are carried over, while the search field, filters
 * and sorting are switched off. The descriptor draws the rows, and this screen wraps them in the
 * press handling.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type SearchScreenEntity, SearchType } from '../../../search/search/domain/search_screen_entity';
import { SearchScreen } from '../../../search/search/presenter/search_screen';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import type { SearchableAutoCompleteFormFieldEntity } from '../../form_fields/domain/searchable_auto_complete_form_field_entity';

/**
 * Any type other than dynamo and listing becomes openSearch, including localSearch and fixed.
 */
function searchTypeOf(type: AutoCompleteSearchType): SearchType {
  if (type === AutoCompleteSearchType.dynamo) return SearchType.dynamo;
  if (type === AutoCompleteSearchType.listing) return SearchType.listing;
  return SearchType.openSearch;
}

export interface AutoCompleteSearchScreenProps<T, I> {
  entity: SearchableAutoCompleteFormFieldEntity<T, I>;
}

/** The search list over a picker's endpoint; a tap on a row answers that row's item. */
export function AutoCompleteSearchScreen<T, I>({ entity }: AutoCompleteSearchScreenProps<T, I>) {
  const closeRoute = useCloseRoute<I>();
  // The query (with the choice this picker depends on) is the one of the moment it opens.
  const [searchEntity] = useState<SearchScreenEntity<I>>(() => ({
    apiPath: entity.apiPath,
    itemParser: entity.itemParser,
    // The descriptor's rowBuilder only supplies the content. The Pressable around it passes the
    // parsed item itself to closeRoute, not its index or text.
    rowBuilder: (item, index) => (
      <Pressable
        accessibilityRole="button"
        testID={'auto-complete-row-' + index}
        onPress={() => closeRoute(item)}
      >
        {entity.rowBuilder(item)}
      </Pressable>
    ),
    defaultQueryParams: entity.getDependentReqeust(),
    searchKey: 'text',
    searchType: searchTypeOf(entity.searchType),
    showSearchField: false,
    savedFiltersEnabled: false,
    sortOptions: undefined,
    backgroundColor: tavrinColors.white,
    topSpacing: 8,
    bottomPadding: 8,
    eventPrefix: entity.label,
  }));
  return (
    <View style={styles.page} testID="auto-complete-search-screen">
      <SearchScreen<I> entity={searchEntity} showFilterButton={false} />
    </View>
  );
}

/**
 * With flex 1 the page takes the height its parent gives it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
});
