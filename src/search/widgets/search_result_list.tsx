import { observer } from 'mobx-react-lite';
import React, { memo, type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';
import type { SearchScreenController } from '../search/presenter/search_screen_controller';

/** How close to the end of the list a scroll asks for the next page. */
export const loadMoreDistance = 300;

export interface SearchResultListProps<T> {
  controller: SearchScreenController<T>;
  rowBuilder: (item: T, index: number) => ReactElement | null;
  /** Every row's height, where the rows have one. */
  rowHeight?: number;
  /** Called near the end while no search runs and the end is not reached. */
  onLoadMore: () => void;
  horizontalPadding: number;
  topPadding: number;
  bottomPadding: number;
  testID?: string;
}

/** Whether a scroll position is near enough to the end to ask for the next page. */
export function isNearTheEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxScrollExtent - loadMoreDistance;
}

interface RowProps<T> {
  item: T;
  index: number;
  rowBuilder: (item: T, index: number) => ReactElement | null;
}

/** One row, built again only for another item, place or row builder: the list redraws its cells often. */
const Row = memo(function Row<T>({ item, index, rowBuilder }: RowProps<T>) {
  return rowBuilder(item, index);
}) as <T>(props: RowProps<T>) => ReactElement | null;

/**
 * The lazily built rows of a search list. Keys are the row's place within the current search,
 * so appended pages keep their rows and a new search builds fresh ones; `extraData` is the
 * caller's row builder, so a caller that rebuilds with a new selection redraws its rows. The row
 * callbacks stay the same between renders, so that a render of the list redraws no row; rows of
 * a known height are placed without being measured.
 */
function SearchResultListView<T>({
  controller,
  rowBuilder,
  rowHeight,
  onLoadMore,
  horizontalPadding,
  topPadding,
  bottomPadding,
  testID = 'search-result-list',
}: SearchResultListProps<T>) {
  const generation = controller.resultsGeneration;
  const keyExtractor = useCallback((_item: T, index: number) => generation + ':' + index, [generation]);
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Row item={item} index={index} rowBuilder={rowBuilder} />
    ),
    [rowBuilder],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_data: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: topPadding + rowHeight * index,
            index,
          }),
    [rowHeight, topPadding],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (controller.isLoading || controller.isLoadingMore || controller.reachedEnd) return;
    if (!isNearTheEnd(event.nativeEvent)) return;
    onLoadMore();
  };
  return (
    <FlatList
      testID={testID}
      data={controller.searchResults.slice()}
      extraData={rowBuilder}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      onScrollBeginDrag={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{
        paddingHorizontal: horizontalPadding,
        paddingTop: topPadding,
        paddingBottom: bottomPadding,
      }}
      ListFooterComponent={
        controller.isLoadingMore ? (
          <View style={styles.moreSpinner} testID={testID + '-more'}>
            <TavrinProgressIndicator size={28} />
          </View>
        ) : null
      }
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={11}
    />
  );
}

export const SearchResultList = observer(SearchResultListView) as <T>(
  props: SearchResultListProps<T>,
) => ReactElement;

/** The centred spinner of a first-page search. */
export function CentredSpinner() {
  return (
    <View style={styles.centred} testID="search-spinner">
      <TavrinProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  moreSpinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
