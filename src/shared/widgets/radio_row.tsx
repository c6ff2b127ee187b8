/*
 * Draws one selectable row whose mark, colour and accessibility state all follow a single flag
 * from the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { MaterialIcons } from './tavrin_icons';

export interface RadioRowProps {
  checked: boolean;
  /** One line, cut at its end. */
  label: string;
  testID?: string;
  /**
   * The row does not change itself: the owner must pass a new `checked` for the mark to move, and
   * a press on an already checked row still calls this.
   */
  onPress: () => void;
}

/** A picker's row: a radio mark and one line of text. */
export function RadioRow({ checked, label, testID, onPress }: RadioRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={checked ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the label the width left beside the icon, which is what makes a long one end in
 * an ellipsis.
 */
const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
