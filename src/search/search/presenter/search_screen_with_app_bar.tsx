/*
 * Places a search list under a title bar and moves both as one column. Focus in the search field
 * hides the bar, and the list then shows its own filter button in place of the bar's. The
 * selection belongs to the inner search screen and is read through a ref; since a ref change draws
 * nothing, a counter is raised to refresh the badge.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { debugPrint } from '../../utility/debug_print';
import type { SearchScreenEntity } from '../domain/search_screen_entity';
import { FilterIconButton } from '../../widgets/filter_icon_button';
import { SearchScreen, type SearchScreenState } from './search_screen';

const barHeight = 44;
const slideMs = 300;

// Reads the count through the inner state; as an observer it follows the selection from
// its first read on.
const FilterButton = observer(function FilterButton({
  selectedFiltersCount,
  onPress,
}: {
  /**
   * A function rather than a number, because the inner state does not exist yet during the first
   * render.
   */
  selectedFiltersCount: () => number | undefined;
  onPress: () => void;
  version: number;
}) {
  return (
    <FilterIconButton
      testID="app-bar-filter-button"
      onPress={onPress}
      size={styles.filterButton}
      count={selectedFiltersCount() ?? 0}
    />
  );
});

export interface SearchScreenWithAppBarProps<T> {
  title: string;
  entity: SearchScreenEntity<T>;
}

/** A search list under a title bar with a filter button; the bar slides away while the field has focus. */
export function SearchScreenWithAppBar<T>({ title, entity }: SearchScreenWithAppBarProps<T>) {
  const inner = useRef<SearchScreenState>(null);
  const [barShown, setBarShown] = useState(true);
  const [version, rebuild] = useReducer((value: number) => value + 1, 0);
  // Created once and kept, so a render in the middle of a slide does not restart it.
  const [top] = useState(() => new Animated.Value(0));

  // One rebuild after the inner state exists, so the badge reads it.
  useEffect(() => rebuild(), []);
  useEffect(() => {
    // The native driver cannot animate the layout property top. As the column is pinned at the
    // bottom, moving its top to -44 makes it 44 px taller, and the list gains the space.
    Animated.timing(top, {
      toValue: barShown ? 0 : -barHeight,
      duration: slideMs,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Focus is requested again once the bar is gone. If the slide was cut short by one in the
      // other direction, finished is false and the field is left alone.
      if (finished && !barShown) inner.current?.focusTheSearchField();
    });
  }, [barShown, top]);

  const onFocusChange = (hasFocus: boolean) => {
    // The repeated focus after the slide reports a state that already holds, so nothing changes.
    if (barShown === !hasFocus) return;
    setBarShown(!hasFocus);
  };
  const onFilterTap = () => {
    void EventLogger.instance.logEvent(entity.eventPrefix + 'SearchScreen_Tap_Filters');
    // Both optional calls cover an inner screen that is not mounted or opens no sheet. After the
    // sheet's promise resolves, a redraw picks up the new count.
    inner.current
      ?.openFilterScreen()
      ?.then(rebuild, (error: unknown) => debugPrint('filter sheet failed', error));
  };

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="search-screen-with-app-bar">
      <View style={styles.clip}>
        <Animated.View style={[styles.column, { top }]}>
          <TavrinAppBar
            title={title}
            actions={[
              <FilterButton
                key="filter"
                selectedFiltersCount={() => inner.current?.selectedFiltersCount}
                onPress={onFilterTap}
                version={version}
              />,
            ]}
          />
          <View style={styles.body}>
            <SearchScreen
              ref={inner}
              entity={entity}
              showFilterButton={!barShown}
              onFocusChange={onFocusChange}
              onFiltersChanged={rebuild}
            />
          </View>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The clip hides the bar while the column's top lies above the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { flex: 1 },
  filterButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
});
