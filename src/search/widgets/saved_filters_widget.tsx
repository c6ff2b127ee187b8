/*
 * Shows saved filters as a sideways scrolling row of chips, with an optional filter button in
 * front. It keeps no selection state of its own: a tap writes the flags on the filter entities and
 * then calls onChanged, which carries no argument, so the parent reads the choice from the list it
 * passed in. Being a MobX observer, it redraws when observable values it read change.
 */
import { MaterialCommunityIcons } from '../../shared/widgets/tavrin_icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { EventLogger } from '../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import type { SavedFilterEntity } from '../personalization/domain/saved_filter_entity';
import { FilterIconButton } from './filter_icon_button';

export interface SavedFiltersWidgetProps {
  /**
   * Changed in place: a tap writes isSelected on these entities.
   */
  savedFilters: SavedFilterEntity[];
  onChanged: () => void;
  showFilterButton: boolean;
  onFilterButtonTap: () => void;
  eventPrefix: string;
}

/** The row of saved-filter chips: single choice, and the selected chip can be unchosen. */
export const SavedFiltersWidget = observer(function SavedFiltersWidget({
  savedFilters,
  onChanged,
  showFilterButton,
  onFilterButtonTap,
  eventPrefix,
}: SavedFiltersWidgetProps) {
  const onTap = (filter: SavedFilterEntity) => {
    // Worked out before any flag is written, because the loop below clears the tapped filter as
    // well.
    const selected = !filter.isSelected;
    // With the prefix "User", choosing a chip logs "UserSearchScreen_Tap_SelectSavedFilter" and
    // tapping it again logs the "Unselect" name. The call is not awaited, so the selection does
    // not wait for it.
    void EventLogger.instance.logEvent(
      eventPrefix + 'SearchScreen_Tap_' + (selected ? 'Select' : 'Unselect') + 'SavedFilter',
      { eventProperties: { FilterName: filter.name } },
    );
    // One action batches the writes, so observers do not react to the moment when nothing is
    // selected. Clearing has to come first: with A chosen, a tap on B clears both and then sets B.
    // A second tap on B skips the loop and only lowers its own flag.
    runInAction(() => {
      if (selected) savedFilters.forEach((other) => (other.isSelected = false));
      filter.isSelected = selected;
    });
    // Comes after the action, so the caller finds the final flags.
    onChanged();
  };

  // Chip keys join index and name, so two filters with the same name still get separate keys.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="saved-filters-widget"
    >
      {showFilterButton ? (
        <FilterIconButton
          testID="saved-filters-filter-button"
          onPress={onFilterButtonTap}
          size={styles.filterButton}
        />
      ) : null}
      {savedFilters.map((filter, index) => (
        <Pressable
          key={index + ':' + filter.name}
          accessibilityRole="button"
          accessibilityState={{ selected: filter.isSelected }}
          testID={'saved-filter-chip-' + index}
          onPress={() => onTap(filter)}
          style={[styles.chip, filter.isSelected ? styles.chipSelected : null]}
        >
          {filter.isSelected ? (
            <MaterialCommunityIcons name="check" size={24} color={tavrinColors.secondary} />
          ) : null}
          <Text style={[styles.name, filter.isSelected ? styles.nameSelected : styles.nameUnselected]}>
            {filter.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * A ScrollView grows by default, so flexGrow 0 holds the row to its 44 height. In a selected chip
 * paddingLeft overrides the left side of paddingHorizontal, 4 instead of 8, next to the check
 * icon.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, height: 44 },
  content: { height: 44, paddingHorizontal: 16, paddingVertical: 4, gap: 8, alignItems: 'center' },
  filterButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: tavrinColors.divider,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  chipSelected: { backgroundColor: tavrinColors.primaryContainer, paddingLeft: 4 },
  name: { ...tavrinTextStyles.s14w400 },
  nameSelected: { color: tavrinColors.secondary },
  nameUnselected: { color: tavrinColors.onSurfaceVariant },
});
