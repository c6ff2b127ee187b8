import { observer } from 'mobx-react-lite';
import React, {
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import {
  type CellRendererProps,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';
import { FixedRowList, type FixedRowListHandle, Row, type RowBuilder } from './fixed_row_list';
import type { SearchScreenController } from '../search/presenter/search_screen_controller';

/** How close to the end of the list a scroll asks for the next page. */
export const loadMoreDistance = 300;

export interface SearchResultListProps<T> {
  controller: SearchScreenController<T>;
  rowBuilder: RowBuilder<T>;
  /** Every row's height, where the rows have one. */
  rowHeight?: number;
  /** The identity of a row's item, where items have one. */
  rowKey?: (item: T) => string;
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

type CellProps = CellRendererProps<unknown>;

function samePropsOf(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

/** Whether two children draw the same: the same nodes, or elements of one type, key and props. */
function sameChild(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && samePropsOf(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return sameChild(a, b);
  return a.length === b.length && a.every((child, i) => sameChild(child, b[i]));
}

/**
 * Every render of the list redraws each cell of its window with freshly made props: the focus
 * handler is a new closure each time, but for the same cell key it does the same. A cell of the
 * same key, place, item and row is left as it is, so a scroll batch draws only the cells it adds.
 */
export function cellPropsEqual(prev: CellProps, next: CellProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children)
  );
}

/** The list's own cell, a View as the list would draw it. */
const ResultCell = memo(function ResultCell({ style, onFocusCapture, onLayout, children }: CellProps) {
  // The web's View takes the focus handler the native types leave out.
  const focusProps = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...focusProps}>
      {children}
    </View>
  );
}, cellPropsEqual);

/**
 * The keys of the rows: an item's identity where the caller gives one, so that a row keeps its
 * place (and what it holds) while the list shows it, across searches too; a later item of the same
 * identity (offset pages can overlap while records are added) gets one of its own. Without it, a
 * row's place within the current search, so that a new search builds fresh rows.
 */
export function rowKeysOf<T>(
  items: readonly T[],
  generation: number,
  rowKey: ((item: T) => string) | undefined,
): string[] {
  if (rowKey === undefined) return items.map((_item, index) => generation + ':' + index);
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = rowKey(item);
    if (!seen.has(key)) {
      seen.add(key);
      return 'id:' + key;
    }
    return 'id:' + key + '#' + index;
  });
}

/**
 * The lazily built rows of a search list. `extraData` is the caller's row builder, so a caller
 * that rebuilds with a new selection redraws its rows. The row callbacks stay the same between
 * renders, so that a render of the list redraws no row. Rows of a known height go to a list that
 * places them by that height and redraws only the rows a scroll adds (FixedRowList): FlatList
 * redraws every cell of its window at each batch, which made tasks of 55 to 95 ms while a wheel
 * scrolled a thousand rows at a quarter of the speed.
 */
function ResultRowsView<T>({
  controller,
  rowBuilder,
  rowHeight,
  rowKey,
  onLoadMore,
  horizontalPadding,
  topPadding,
  bottomPadding,
  testID = 'search-result-list',
}: SearchResultListProps<T>) {
  const generation = controller.resultsGeneration;
  const data = controller.searchResults.slice();
  const keys = rowKeysOf(data, generation, rowKey);
  const keyExtractor = (_item: T, index: number) => keys[index];
  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Row item={item} index={index} rowBuilder={rowBuilder} />
    ),
    [rowBuilder],
  );
  // One style object for as long as the paddings hold: a new one restyles the list's content.
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: horizontalPadding, paddingTop: topPadding, paddingBottom: bottomPadding }),
    [horizontalPadding, topPadding, bottomPadding],
  );
  // The rows of a new search start at the top, as a list built for them would. Scrolling costs a
  // layout, so only a list that is away from the top is scrolled.
  const listRef = useRef<FixedRowListHandle>(null);
  const offset = useRef(0);
  const shownGeneration = useRef(generation);
  useEffect(() => {
    if (shownGeneration.current === generation) return;
    shownGeneration.current = generation;
    if (offset.current === 0) return;
    offset.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [generation]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (controller.isLoading || controller.isLoadingMore || controller.reachedEnd) return;
    if (!isNearTheEnd(event.nativeEvent)) return;
    onLoadMore();
  };
  const footer = controller.isLoadingMore ? (
    <View style={styles.moreSpinner} testID={testID + '-more'}>
      <TavrinProgressIndicator size={28} />
    </View>
  ) : null;
  if (rowHeight !== undefined) {
    return (
      <FixedRowList
        ref={listRef}
        testID={testID}
        data={data}
        keys={keys}
        rowHeight={rowHeight}
        rowBuilder={rowBuilder}
        onScroll={onScroll}
        footer={footer}
        contentContainerStyle={contentStyle}
        topPadding={topPadding}
      />
    );
  }
  return (
    <FlatList
      // The list answers `scrollToOffset` as the fixed-row list does.
      ref={listRef as React.RefObject<FlatList<T>>}
      testID={testID}
      data={data}
      extraData={rowBuilder}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      CellRendererComponent={ResultCell}
      onScroll={onScroll}
      onScrollBeginDrag={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentStyle}
      ListFooterComponent={footer}
      // Each batch redraws every cell of the window: two screens above and below keep up with a
      // fast wheel at a quarter of the speed, with half the long tasks of a wider window. Batches
      // of five rows keep each task short enough for the wheel; ten made tasks half as long again.
      initialNumToRender={15}
      maxToRenderPerBatch={5}
      windowSize={5}
    />
  );
}

const ResultRows = observer(ResultRowsView) as <T>(props: SearchResultListProps<T>) => ReactElement;

/**
 * The rows of a search, as an observer of their own. While a new search runs they stay mounted
 * under the spinner, hidden and out of reach, so that the next rows are drawn into the list that
 * stands rather than into one built anew; only this cover follows the loading flag.
 */
function SearchResultListView<T>(props: SearchResultListProps<T>) {
  const covered = props.controller.isLoading;
  return (
    <View style={styles.frame}>
      <View
        style={[styles.frame, covered && styles.hidden]}
        pointerEvents={covered ? 'none' : 'auto'}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <ResultRows {...props} />
      </View>
      {covered ? <CentredSpinner overlay /> : null}
    </View>
  );
}

export const SearchResultList = observer(SearchResultListView) as <T>(
  props: SearchResultListProps<T>,
) => ReactElement;

/** The centred spinner of a first-page search; `overlay` lays it over the rows of the search before. */
export function CentredSpinner({ overlay = false }: { overlay?: boolean }) {
  return (
    <View style={overlay ? styles.overlay : styles.centred} testID="search-spinner">
      <TavrinProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  // As the list itself would sit in its parent.
  frame: { flexGrow: 1, flexShrink: 1 },
  // Out of sight but still laid out, so the rows and the scroll position stay as they are.
  hidden: Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : { opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreSpinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
