/*
 * Shows the sort row, the saved filters row, the selection chip and a block per facet, and turns
 * each change into calls to the owner. The facets are kept in state: every facet change tells the
 * owner first, then asks for fresh facets and replaces those on screen. Flags are written onto the
 * facet records themselves, so the owner's searches and the count on the chip read the same data.
 * Sorting takes another path, as it marks an option and triggers no search until "Done" is
 * pressed.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/tavrin_icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import type { SavedFilterEntity } from '../../personalization/domain/saved_filter_entity';
import type { Facets } from '../../search/domain/facets_entity';
import type { ItemParser } from '../../search/domain/search_screen_entity';
import type { Sort } from '../../search/domain/sort_entity';
import { FiltersRowWidget } from './filters_row_widget';
import { SingleSelectionScreen } from './single_selection_screen';

export interface FiltersScreenProps<T> {
  /**
   * Used for the first render only; after that the sheet shows the facets from getLatestFacets.
   */
  facets: Facets[];
  apiPath: string;
  itemParser: ItemParser<T>;
  sortOptions?: Sort[];
  savedFilters: SavedFilterEntity[];
  /**
   * Called before the sheet closes, and not at all when it is dismissed another way.
   */
  onDone: () => void;
  /**
   * The flags on the facet records are already changed when this runs.
   */
  onFacetChange: () => void;
  /**
   * Called once the saved filters sheet has closed and before fresh facets are requested.
   */
  onSavedFilterChange: () => void;
  /** Searches again and yields the facets of the reply. */
  getLatestFacets: () => Promise<Facets[]>;
  eventPrefix: string;
}

function ActionRow({
  title,
  value,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Undefined leaves the text out and a stretching filler takes its place, so the chevron stays at
   * the right edge.
   */
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.actionRow}>
      <Text style={styles.actionTitle}>{title}</Text>
      <View style={styles.actionGap} />
      {value !== undefined ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.actionValue}>
          {value}
        </Text>
      ) : (
        <View style={styles.actionStretch} />
      )}
      {value !== undefined ? <View style={styles.actionGap} /> : null}
      <View style={styles.chevron}>
        <MaterialCommunityIcons name="chevron-right" size={15} color={tavrinColors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

/** The "Filter & Sort" sheet. Facet changes search at once; a new sort waits for "Done". */
function FiltersScreenView<T>(props: FiltersScreenProps<T>) {
  const { apiPath, itemParser, sortOptions, savedFilters, eventPrefix } = props;
  const { close } = useTavrinOverlay<boolean>();
  const [facets, setFacets] = useState(props.facets);
  // A ref and not state, since the reply handler must read the current value after an await, and
  // changing it needn't redraw anything.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more in development; the initial true alone would be left at false.
    mounted.current = true;
    void EventLogger.instance.logEvent(eventPrefix + 'FilterScreen_View');
    return () => {
      mounted.current = false;
    };
    // Logged once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet may be closed while the search is under way; the reply is then dropped instead of
  // being put into the state of an unmounted view.
  const _getLatestFacetsAndRefreshTheListView = async () => {
    const latest = await props.getLatestFacets();
    if (mounted.current) setFacets(latest);
  };
  const onFacetChanged = () => {
    // The owner is told first, before getLatestFacets starts the search for the new selection. The
    // arguments a block passes to onChanged aren't needed, because the flags are on the records.
    props.onFacetChange();
    void _getLatestFacetsAndRefreshTheListView();
  };
  const _clearSelection = () => {
    void EventLogger.instance.logEvent(eventPrefix + 'FilterScreen_Tap_ClearSelection');
    // Clears every flag in one action and reports once afterwards, so clearing five values costs
    // one search and not five. The sort options aren't touched.
    runInAction(() => facets.forEach((facet) => facet.values.forEach((value) => (value.isSelected = false))));
    onFacetChanged();
  };
  const openSort = async () => {
    void EventLogger.instance.logEvent(eventPrefix + 'FilterScreen_Tap_Sort');
    // Nothing follows the await on purpose of the flow: the chosen option shows in the row through
    // its isSelected flag, and searching with it is left to "Done".
    await showTavrinBottomSheet(
      <SingleSelectionScreen title="Sort By" options={sortOptions ?? []} eventPrefix={eventPrefix} />,
      { title: 'Sort By' },
    );
  };
  const openSavedFilters = async () => {
    void EventLogger.instance.logEvent(eventPrefix + 'FilterScreen_Tap_SavedFilters');
    await showTavrinBottomSheet(
      <SingleSelectionScreen title="Saved Filters" options={savedFilters} eventPrefix={eventPrefix} />,
      { title: 'Saved Filters' },
    );
    // This order matters: the owner applies the saved filter to the selection first, and the
    // search that follows then returns facets ticked to match. Choosing "Active chemicals" ticks
    // Active and Chemical this way.
    props.onSavedFilterChange();
    await _getLatestFacetsAndRefreshTheListView();
  };
  const done = () => {
    void EventLogger.instance.logEvent(eventPrefix + 'FilterScreen_Tap_Done');
    // The owner is told before the sheet goes away. Closing with true gives the opener a result
    // that marks this as a confirmed close; a dismissal, by contrast, ends with facets and sort
    // restored.
    props.onDone();
    close(true);
  };

  // A missing list and an empty one both hide the row.
  const showsSort = sortOptions !== undefined && sortOptions.length > 0;
  const showsSaved = savedFilters.length > 0;
  // Adds up selected values, not facets: two in category and one in status give "3 Selected". At
  // zero the chip isn't drawn.
  const selectedCount = facets.reduce((count, facet) => count + facet.selectedCount, 0);

  // Each block gets a getAllFacets that returns this render's facets, so "view all" sees the
  // selections of the latest reply. The divider appears if at least one of the two action rows
  // does. The block's prefix gains "FilterScreen", which turns "Records" into
  // "RecordsFilterScreen".
  return (
    <View style={styles.page} testID="filters-screen">
      <TavrinBottomSheetAppBar
        title="Filter & Sort"
        titleOffsetX={0}
        action={<TavrinButton style={TavrinButtonStyle.text} title="Done" onPressed={done} />}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {showsSort ? (
          <>
            <View style={{ height: 16 }} />
            <ActionRow
              testID="filters-sort-row"
              title="Sort By"
              value={sortOptions.find((option) => option.isSelected)?.name}
              onPress={() => void openSort()}
            />
          </>
        ) : null}
        {showsSaved ? (
          <>
            <View style={{ height: 12 }} />
            <ActionRow
              testID="filters-saved-row"
              title={'Your Saved Filters (' + savedFilters.length + ')'}
              value={savedFilters.find((filter) => filter.isSelected)?.name}
              onPress={() => void openSavedFilters()}
            />
          </>
        ) : null}
        {showsSort || showsSaved ? (
          <>
            <View style={{ height: 12 }} />
            <View style={styles.divider} />
            <View style={{ height: 16 }} />
          </>
        ) : null}
        {selectedCount >= 1 ? (
          <>
            <View style={styles.chipLine}>
              <View style={styles.selectionChip} testID="filters-selection-chip">
                <Text style={styles.selectionText}>{selectedCount + ' Selected'}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Clear selection"
                  testID="filters-clear-selection"
                  onPress={_clearSelection}
                  style={styles.selectionClose}
                >
                  <MaterialCommunityIcons name="close" size={15} color={tavrinColors.secondary} />
                </Pressable>
              </View>
            </View>
            <View style={{ height: 16 }} />
          </>
        ) : null}
        {facets.map((facet, index) => (
          <View key={index + ':' + facet.name} style={styles.block}>
            <FiltersRowWidget
              facet={facet}
              apiPath={apiPath}
              itemParser={itemParser}
              getAllFacets={() => facets}
              onChanged={onFacetChanged}
              eventPrefix={eventPrefix + 'FilterScreen'}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const FiltersScreen = observer(FiltersScreenView) as <T>(props: FiltersScreenProps<T>) => ReactElement;

/**
 * The page and its scroll view shrink but don't grow: a short list keeps the sheet low, while a
 * long one is held to the height available and scrolls. The minHeight of 0 allows the page to
 * become smaller than its content.
 */
const styles = StyleSheet.create({
  page: { flexShrink: 1, minHeight: 0, backgroundColor: tavrinColors.white },
  scroll: { flexShrink: 1 },
  column: { paddingHorizontal: 16 },
  actionRow: { height: 32, flexDirection: 'row', alignItems: 'center' },
  actionTitle: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  actionGap: { width: 4 },
  actionValue: {
    flex: 1,
    textAlign: 'right',
    ...tavrinTextStyles.s14w400,
    color: tavrinColors.onSurfaceVariant,
  },
  actionStretch: { flex: 1 },
  chevron: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: tavrinColors.outline },
  chipLine: { flexDirection: 'row' },
  selectionChip: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tavrinColors.divider,
    backgroundColor: tavrinColors.surface,
  },
  selectionText: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  selectionClose: { marginLeft: 8 },
  block: { marginBottom: 16 },
});
