/*
 * Draws one row of the location picker and keeps no state of its own. The parent passes in whether
 * the row is chosen; a tap only reports the wanted state through the callback, so the mark changes
 * once the parent draws the row again with the new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { LocationModel } from '../data/location_model';

export interface LocationRowItemWidgetProps {
  location: LocationModel;
  /**
   * Sets the icon, its colour and the checked state given to accessibility, so the three agree.
   */
  isSelected: boolean;
  /** Called with the opposite of `isSelected`. */
  onChanged: (selected: boolean) => void;
}

/** One location with a radio mark; a tap on the row or the mark flips it. */
export function LocationRowItemWidget({ location, isSelected, onChanged }: LocationRowItemWidgetProps) {
  return (
    <Pressable
      testID={'location-row-' + location.id}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      onPress={() => onChanged(!isSelected)}
      style={styles.row}
    >
      <View style={styles.box}>
        <MaterialIcons
          name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={isSelected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
        />
      </View>
      <Text style={styles.name}>{location.name}</Text>
    </Pressable>
  );
}

/**
 * The name takes the width left beside the mark, and the row's height is a minimum, so a long name
 * can wrap and make the row taller.
 */
const styles = StyleSheet.create({
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  name: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
