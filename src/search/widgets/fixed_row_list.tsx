import React, {
  forwardRef,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  startTransition,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** The rows a list draws: from `first` up to, not including, `last`. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Where a list is: its scroll offset and the height of its viewport. */
export interface ScrollPosition {
  offset: number;
  viewport: number;
}

/** The rows of a list: how many, how tall each, and the content's padding above the first. */
export interface RowLayout {
  count: number;
  rowHeight: number;
  topPadding: number;
}

/** The rows a viewport spans, counted on past the last row there is. */
function spanOf({ offset, viewport }: ScrollPosition, { rowHeight, topPadding }: RowLayout): RowWindow {
  const top = Math.max(0, offset - topPadding);
  return { first: Math.floor(top / rowHeight), last: Math.ceil((top + viewport) / rowHeight) };
}

/** The rows in view at a scroll position. */
export function rowsInView(position: ScrollPosition, layout: RowLayout): RowWindow {
  const span = spanOf(position, layout);
  return { first: Math.min(layout.count, span.first), last: Math.min(layout.count, span.last) };
}

/**
 * The rows to draw for a scroll position: those in view and a screen of rows above and below, the
 * bounds rounded out to half a screen so that the window moves in steps, not on every scroll event.
 */
export function rowWindowFor(position: ScrollPosition, layout: RowLayout): RowWindow {
  const { count } = layout;
  const perScreen = Math.max(1, Math.ceil(position.viewport / layout.rowHeight));
  const step = Math.max(1, Math.ceil(perScreen / 2));
  const span = spanOf(position, layout);
  const first = Math.max(0, Math.floor((span.first - perScreen) / step) * step);
  const last = Math.min(count, Math.ceil((span.last + perScreen) / step) * step);
  // Past the end (the rows became fewer while the list was scrolled down): the last rows, as the
  // shortened content scrolls back to them.
  if (first >= last)
    return { first: Math.max(0, count - (span.last - span.first + 2 * perScreen)), last: count };
  return { first, last };
}

function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.last === b.last;
}

function covers(outer: RowWindow, inner: RowWindow): boolean {
  return outer.first <= inner.first && inner.last <= outer.last;
}

export interface FixedRowListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface FixedRowListProps<T> {
  data: readonly T[];
  keys: readonly string[];
  rowHeight: number;
  rowBuilder: RowBuilder<T>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The content's top padding, where the first row starts. */
  topPadding: number;
  testID?: string;
}

export type RowBuilder<T> = (item: T, index: number) => ReactElement | null;

interface RowProps<T> {
  item: T;
  index: number;
  rowBuilder: RowBuilder<T>;
}

/** One row, built again only for another item, place or row builder: lists redraw their rows often. */
export const Row = memo(function Row<T>({ item, index, rowBuilder }: RowProps<T>) {
  return rowBuilder(item, index);
}) as <T>(props: RowProps<T>) => ReactElement | null;

/**
 * A scrolling list of rows of one known height that draws only a window of them, with spacers of
 * the rows' height above and below. A move of the window draws the rows it adds and removes the
 * rows it leaves; the rows it keeps are not drawn again.
 */
function FixedRowListView<T>(
  {
    data,
    keys,
    rowHeight,
    rowBuilder,
    onScroll,
    footer,
    contentContainerStyle,
    topPadding,
    testID,
  }: FixedRowListProps<T>,
  ref: Ref<FixedRowListHandle>,
) {
  const scrollView = useRef<ScrollView>(null);
  // The window is drawn for where the list was when it was last moved (`drawnAt`); `position` is
  // where the list is, as its events last told.
  const [drawnAt, setDrawnAt] = useState<ScrollPosition>(() => ({
    offset: 0,
    viewport: Dimensions.get('window').height,
  }));
  const position = useRef(drawnAt);
  const layout: RowLayout = { count: data.length, rowHeight, topPadding };
  const shown = rowWindowFor(drawnAt, layout);
  // A move that leaves rows in view undrawn is drawn at once. Any other is a transition, drawn in
  // slices between the browser's frames while the rows on either side of the screen cover the scroll.
  const follow = () => {
    const at = position.current;
    if (sameWindow(rowWindowFor(at, layout), shown)) return;
    const move = () => setDrawnAt(at);
    if (covers(shown, rowsInView(at, layout))) startTransition(move);
    else move();
  };
  // After every render too: the rows may have become more or fewer than the window was drawn for.
  useLayoutEffect(follow);
  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset: to, animated = true }) => {
      position.current = { ...position.current, offset: to };
      follow();
      scrollView.current?.scrollTo({ y: to, animated });
    },
  }));

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const height = event.nativeEvent.layoutMeasurement?.height ?? 0;
    position.current = {
      offset: event.nativeEvent.contentOffset.y,
      viewport: height > 0 ? height : position.current.viewport,
    };
    follow();
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height <= 0 || height === position.current.viewport) return;
    position.current = { ...position.current, viewport: height };
    follow();
  };

  const drawn: ReactElement[] = [];
  for (let index = shown.first; index < shown.last; index++) {
    drawn.push(<Row key={keys[index]} item={data[index]} index={index} rowBuilder={rowBuilder} />);
  }
  return (
    <ScrollView
      ref={scrollView}
      testID={testID}
      onScroll={handleScroll}
      onScrollBeginDrag={handleScroll}
      onLayout={handleLayout}
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle}
    >
      <View style={{ height: shown.first * rowHeight }} />
      {drawn}
      <View style={{ height: (data.length - shown.last) * rowHeight }} />
      {footer}
    </ScrollView>
  );
}

export const FixedRowList = forwardRef(FixedRowListView) as <T>(
  props: FixedRowListProps<T> & { ref?: Ref<FixedRowListHandle> },
) => ReactElement;
