import { observer } from 'mobx-react-lite';
import React, {
  forwardRef,
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { NoResultWidget } from '../../widgets/no_result_widget';
import { CentredSpinner, SearchResultList } from '../../widgets/search_result_list';
import type { QueryParamMap, SearchScreenEntity } from '../domain/search_screen_entity';
import { SearchScreenController } from './search_screen_controller';

/** What the owner of an embedded result list reaches through its ref. */
export interface SearchWidgetState {
  /** A new first-page search with the text, unless it is the text searched already. */
  onSearchStringUpdate(text: string): void;
}

export interface SearchResultWidgetProps<T> {
  entity: SearchScreenEntity<T>;
  /** Called whenever the list draws its no-result text. */
  onNoResult?: () => void;
  /** Added to every search and page after the first load. */
  additionalQueryParams?: QueryParamMap;
}

function NoResults({ text, onNoResult }: { text: string; onNoResult?: () => void }) {
  useEffect(() => onNoResult?.());
  return (
    <View style={styles.noResult}>
      <NoResultWidget text={text} />
    </View>
  );
}

function SearchResultWidgetView<T>(
  { entity, onNoResult, additionalQueryParams }: SearchResultWidgetProps<T>,
  ref: Ref<SearchWidgetState>,
) {
  const [controller] = useState(() => new SearchScreenController(entity));
  useEffect(() => () => controller.dispose(), [controller]);
  useImperativeHandle(ref, () => ({
    onSearchStringUpdate(text: string) {
      if (text === controller.searchText) return;
      controller.setSearchText(text);
      void controller.getSearchResult(true, { additionalQueryParams });
    },
  }));

  // The list covers itself with the spinner while a new search runs.
  if (controller.searchResults.length > 0) {
    return (
      <SearchResultList
        testID="search-result-widget"
        controller={controller}
        rowBuilder={entity.rowBuilder}
        rowHeight={entity.rowHeight}
        rowKey={entity.rowKey}
        onLoadMore={() =>
          void controller.getSearchResult(false, { isPaginationCall: true, additionalQueryParams })
        }
        horizontalPadding={0}
        topPadding={0}
        bottomPadding={0}
      />
    );
  }
  if (controller.isLoading) return <CentredSpinner />;
  const text =
    controller.failureMessage ??
    (controller.searchText ? 'No results for current search and filter selection' : 'No Results');
  return <NoResults text={text} onNoResult={onNoResult} />;
}

/** A result list without field, chips or filter sheet, for embedding; fed text through its ref. */
export const SearchResultWidget = observer(forwardRef(SearchResultWidgetView)) as <T>(
  props: SearchResultWidgetProps<T> & { ref?: Ref<SearchWidgetState> },
) => ReactElement;

const styles = StyleSheet.create({
  noResult: { paddingTop: 100, flexGrow: 1, minHeight: 160 },
});
