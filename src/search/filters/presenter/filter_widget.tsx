/*
 * Draws one check-box row for a facet value and handles its tap. The tap writes the new flag onto
 * the record it was given, then tells the owner through onChanged, and logs last. The row keeps no
 * state of its own: what it shows is read from the record.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/tavrin_icons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { FacetValue } from '../../search/domain/facets_entity';

export interface FilterWidgetProps {
  facetValue: FacetValue;
  /**
   * Called after the record has changed, so an owner that holds the record may ignore both
   * arguments.
   */
  onChanged: (name: string, isSelected: boolean) => void;
  eventPrefix: string;
}

/** One check-box row of a facet value; it flips the value's flag in place. */
export const FilterWidget = observer(function FilterWidget({
  facetValue,
  onChanged,
  eventPrefix,
}: FilterWidgetProps) {
  const onTap = () => {
    // Worked out once before the write, so the record, the callback and the event name agree on
    // the new state.
    const selected = !facetValue.isSelected;
    // Must come before onChanged: the value sheet's handler copies isSelected from this record,
    // and would otherwise store the old state.
    runInAction(() => (facetValue.isSelected = selected));
    onChanged(facetValue.name, selected);
    // With the prefix "RecordsFilterScreen", ticking logs "RecordsFilterScreen_Tap_SelectedFilter"
    // and unticking ends in "UnselectedFilter".
    void EventLogger.instance.logEvent(
      eventPrefix + '_Tap_' + (selected ? 'Selected' : 'Unselected') + 'Filter',
      {
        eventProperties: { FilterName: facetValue.name },
      },
    );
  };
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: facetValue.isSelected }}
      accessibilityLabel={facetValue.name}
      testID={'filter-value-' + facetValue.name}
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.box}>
        <MaterialCommunityIcons
          name={facetValue.isSelected ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={18}
          color={facetValue.isSelected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
        />
      </View>
      <Text style={styles.name}>{facetValue.name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 36, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  name: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
