import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { InventoryModel } from '../../../inventory/inventory_info/data/inventory_model';
import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';

export interface SelectableInventoryRowItemProps {
  inventory: InventoryModel;
  isSelected: boolean;
  onSelect: (selected: boolean) => void;
}

/** One inventory with a radio mark; a tap flips the row's own flag and reports it. */
export function SelectableInventoryRowItem({
  inventory,
  isSelected,
  onSelect,
}: SelectableInventoryRowItemProps) {
  // False each time the picker opens, whatever the mark shows: a tap on the chosen row selects it again.
  const [flag, setFlag] = useState(false);
  const tap = () => {
    const next = !flag;
    setFlag(next);
    onSelect(next);
  };
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={isSelected}
      testID={'inventory-row-' + inventory.tavrinId}
      onPress={tap}
      style={styles.row}
    >
      <MaterialIcons
        name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={isSelected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {interpolationWithBar([inventory.tavrinId, inventory.name])}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
