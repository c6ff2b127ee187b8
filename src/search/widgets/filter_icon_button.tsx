import { MaterialCommunityIcons } from '../../shared/widgets/tavrin_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';

export interface FilterIconButtonProps {
  testID: string;
  onPress: () => void;
  /** The box the icon sits in; the two places that show it differ. */
  size: Pick<ViewStyle, 'width' | 'height'>;
  /** A badge with this number when it is 1 or more. */
  count?: number;
}

/** The funnel button that opens "Filter & Sort". */
export function FilterIconButton({ testID, onPress, size, count = 0 }: FilterIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      testID={testID}
      onPress={onPress}
      style={[styles.button, size]}
    >
      <MaterialCommunityIcons name="filter-outline" size={24} color={tavrinColors.onSurfaceVariant} />
      {count >= 1 ? (
        <View style={styles.badge} testID="filter-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 5.5,
    backgroundColor: tavrinColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...tavrinTextStyles.s11w500, color: tavrinColors.white },
});
