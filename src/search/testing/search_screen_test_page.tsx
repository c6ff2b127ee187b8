// A test-only page of the web test build: the search list over the stand-in's fixture records.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { currentUserInfo } from '../../shared/services/user/current_user_info';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { SearchScreenEntity, SearchType } from '../search/domain/search_screen_entity';
import { Sort } from '../search/domain/sort_entity';
import { SearchScreenWithAppBar } from '../search/presenter/search_screen_with_app_bar';
import { type JsonMap, requiredString } from '../../shared/json/json_reader';

interface RecordItem {
  tavrinId: string;
  name: string;
}

const recordParser = (json: JsonMap): RecordItem => ({
  tavrinId: requiredString(json, 'tavrinId'),
  name: requiredString(json, 'name'),
});

/** The key under which the browser spec leaves the stand-in session's token. */
export const searchTestTokenKey = 'search-test-page-token';

// Rows of one line and one height, so the list places them without measuring.
const rowHeight = 40;
/**
 * Applied above and below the row, so the list is told 40 + 2 * 4 = 48 px per row. That sum has to
 * match the row style, or rows would be placed wrongly.
 */
const rowMargin = 4;

/**
 * The text is held to one line, so a long name cannot ask for more than the fixed height.
 */
function RecordRow({ item }: { item: RecordItem }) {
  return (
    <View style={styles.row} testID={'record-row-' + item.tavrinId}>
      <Text style={styles.rowText} numberOfLines={1}>
        {item.tavrinId + ' | ' + item.name}
      </Text>
    </View>
  );
}

/**
 * Chooses the list from the page's "list" parameter: "bulk" gives the plain listing, and anything
 * else, a missing parameter included, gives the records search.
 */
function entityFor(list: string | null): SearchScreenEntity<RecordItem> {
  const common = {
    hintText: 'Search Records',
    rowBuilder: (item: RecordItem) => <RecordRow item={item} />,
    rowHeight: rowHeight + 2 * rowMargin,
    // The id identifies a row, so two records with the same name remain distinct.
    rowKey: (item: RecordItem) => item.tavrinId,
    itemParser: recordParser,
    searchKey: 'text',
    showSearchField: true,
    topSpacing: 0,
    bottomPadding: 60,
    eventPrefix: 'Records',
  };
  // A listing search sends no limit or offset, and its one reply is taken as the complete list. It
  // has neither sort options nor saved filters.
  if (list === 'bulk') {
    return {
      ...common,
      apiPath: '/api/v3/searchkit/bulk/listing',
      searchType: SearchType.listing,
      savedFiltersEnabled: false,
    };
  }
  // This list uses the full kit: paging by offset, sort options and saved filters. The user's id,
  // location and name are read once, when the entity is built; without an id, USR1 is used to look
  // up the saved filters.
  return {
    ...common,
    apiPath: '/api/v3/searchkit/records/search',
    searchType: SearchType.openSearch,
    sortOptions: [
      new Sort('Relevance'),
      new Sort('Date Created : Newest → Oldest', 'createdAt', 'desc', true),
      new Sort('Name : A → Z', 'name.keyword', 'asc'),
      new Sort('Name : Z → A', 'name.keyword', 'desc'),
    ],
    savedFiltersEnabled: true,
    createdBy: currentUserInfo.id ?? 'USR1',
    subCategory: 'Records',
    currentLocationName: currentUserInfo.locationName,
    currentUserName: currentUserInfo.name,
  };
}

export function SearchScreenTestPage() {
  // The initializer runs once, during the first render and so ahead of the child components. Later
  // renders reuse the same entity. A token that is not in local storage is passed on as undefined.
  const [entity] = useState(() => {
    // Before the list mounts: its controller searches as soon as it is made.
    setHttpBearerToken(window.localStorage.getItem(searchTestTokenKey) ?? undefined);
    setupDio();
    // With ?list=bulk in the page address this gets "bulk"; without the parameter it gets null.
    return entityFor(new URLSearchParams(window.location.search).get('list'));
  });
  return (
    <View style={styles.page}>
      <SearchScreenWithAppBar title="Records" entity={entity} />
    </View>
  );
}

/**
 * The row's height and margin come from the same constants as the height given to the list, so
 * both change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  row: {
    height: rowHeight,
    justifyContent: 'center',
    marginVertical: rowMargin,
    padding: 8,
    borderRadius: 8,
    backgroundColor: tavrinColors.white,
  },
  rowText: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
