/*
 * Draws one facet as a header and its first values, and opens a sheet with the full list when
 * there are more. Ticks in the block go straight to onChanged. Ticks in the sheet come back
 * through merge, which writes them into the same facet record, moves selected values to the front
 * and then reports each one. The facet object is shared with the owner and changed in place, so
 * the owner's next search can read the selection from it.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/tavrin_icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { FacetsSearchScreen } from '../../facet_search/presenter/facets_search_screen';
import type { Facets, FacetValue } from '../../search/domain/facets_entity';
import type { ItemParser, QueryParamMap } from '../../search/domain/search_screen_entity';
import { FilterWidget } from './filter_widget';

/** A block shows this many values; from one more on it offers "view all". */
export const shownFacetValues = 10;

export interface FiltersRowWidgetProps<T> {
  facet: Facets;
  apiPath: string;
  itemParser: ItemParser<T>;
  onChanged: (name: string, isSelected: boolean) => void;
  /**
   * A function and not a list, so the selections of the other facets are read when "view all" is
   * pressed.
   */
  getAllFacets: () => Facets[];
  /** The list's prefix followed by "FilterScreen". */
  eventPrefix: string;
}

/**
 * The search screen inside stretches with flex: 1, which needs a parent of definite height;
 * without this wrapper it would have nothing to fill.
 */
function ViewAllSheet({ height, children }: { height: number; children: ReactElement }) {
  return <View style={{ height }}>{children}</View>;
}

/** The block of one facet in the filter sheet. */
function FiltersRowWidgetView<T>({
  facet,
  apiPath,
  itemParser,
  onChanged,
  getAllFacets,
  eventPrefix,
}: FiltersRowWidgetProps<T>) {
  const { height: screenHeight } = useWindowDimensions();

  // Selected before unselected, nothing more: the order within each group stays.
  const _sortFacets = () => {
    // A selected value counts 1 and an unselected one 0, so b minus a puts selected ones first.
    // For A, B (selected), C, D (selected) the result is B, D, A, C.
    const ordered = [...facet.values].sort((a, b) => Number(b.isSelected) - Number(a.isSelected));
    // Refills the existing array instead of assigning a new one, so whoever else holds
    // facet.values sees the new order.
    facet.values.splice(0, facet.values.length, ...ordered);
  };

  // The value sheet's choices join the block; selected values go first so they stay in view.
  const merge = (returned: FacetValue[]) => {
    // One action covers all flags, additions and the sort, so observers redraw once with the final
    // order and not after each step.
    runInAction(() => {
      for (const value of returned) {
        // Matched by name because the sheet's records can come from a separate reply and needn't
        // be the same objects. A value the block never had, such as one found by typing, is
        // appended.
        const own = facet.values.find((candidate) => candidate.name === value.name);
        if (own) own.isSelected = value.isSelected;
        else facet.values.push(value);
      }
      _sortFacets();
    });
    // Runs after the merge, so a search started by the callback sees every flag already set. There
    // is one call per returned value, and none for an empty list.
    for (const value of returned) onChanged(value.name, value.isSelected);
  };

  const _showFacetSearchScreen = () => {
    void EventLogger.instance.logEvent(eventPrefix + '_Tap_ViewAll');
    const others: QueryParamMap = new Map();
    for (const other of getAllFacets()) {
      // The facet's own selection is left out so that it doesn't narrow the list of its own
      // values. With Expired ticked under status, the sheet for location sends status=Expired and
      // no location.
      if (other.equals(facet)) continue;
      // Later facets overwrite earlier ones that share a query key.
      other.asQueryParams().forEach((value, key) => others.set(key, value));
    }
    // The height is fixed when the sheet opens, as a number inside the element. The filter call
    // builds a new array but passes the facet's own records, which is why a tick on one of them
    // shows in the block too.
    void showTavrinBottomSheet(
      <ViewAllSheet height={screenHeight - 300}>
        <FacetsSearchScreen
          apiPath={apiPath}
          itemParser={itemParser}
          category={facet.queryKey}
          title={facet.name}
          selectedValues={facet.values.filter((value) => value.isSelected)}
          otherFacetsQueryParams={others.size > 0 ? others : undefined}
          onDone={merge}
          eventPrefix={eventPrefix}
        />
      </ViewAllSheet>,
      { horizontalPadding: 0 },
    );
  };

  const _viewAllButtonWidget = () => (
    <Pressable
      accessibilityRole="button"
      testID={'view-all-' + facet.name}
      onPress={_showFacetSearchScreen}
      style={styles.viewAll}
    >
      <View style={styles.viewAllIcon}>
        <MaterialCommunityIcons name="magnify" size={16} color={tavrinColors.primary} />
      </View>
      <Text style={styles.viewAllText}>view all</Text>
    </Pressable>
  );

  // Selected values past the tenth aren't drawn either: with 12 selected, two can be reached only
  // through "view all". The index in the key keeps rows distinct even if two values share a name.
  return (
    <View testID={'filters-row-' + facet.name}>
      <View style={styles.header}>
        <Text style={styles.name}>{facet.name}</Text>
        {facet.values.length > shownFacetValues ? _viewAllButtonWidget() : null}
      </View>
      {facet.values.slice(0, shownFacetValues).map((value, index) => (
        <FilterWidget
          key={index + ':' + value.name}
          facetValue={value}
          onChanged={onChanged}
          eventPrefix={eventPrefix}
        />
      ))}
    </View>
  );
}

export const FiltersRowWidget = observer(FiltersRowWidgetView) as <T>(
  props: FiltersRowWidgetProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  viewAll: { flexDirection: 'row', alignItems: 'center' },
  viewAllIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  viewAllText: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary },
});
