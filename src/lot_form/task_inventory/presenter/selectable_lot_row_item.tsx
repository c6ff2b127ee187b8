/*
 * Draws one lot as a full-width check box row labelled with its barcode text. It keeps no state: a
 * tap only asks for the opposite mark, and the box changes once the parent passes a new value. A
 * parent that refuses the tap therefore needs to undo nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { LotMinimalModel } from '../data/lot_minimal_model';

export interface SelectableLotRowItemProps {
  lot: LotMinimalModel;
  isSelected: boolean;
  /** Asks for the opposite of `isSelected`. */
  onTap: (selected: boolean) => void;
}

/** One lot with a check box. */
export function SelectableLotRowItem({ lot, isSelected, onTap }: SelectableLotRowItemProps) {
  // The whole row is the touch target, not just the icon, and the checked state is exposed to
  // accessibility tools as well as by icon and colour.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      testID={'lot-row-' + lot.id}
      onPress={() => onTap(!isSelected)}
      style={styles.row}
    >
      <View style={styles.box}>
        <MaterialIcons
          name={isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={isSelected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
        />
      </View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {lot.formattedBarcodeId}
      </Text>
    </Pressable>
  );
}

/**
 * The box is as wide as the row is high, 40 by 40, which centres the icon of 24.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 8, ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
