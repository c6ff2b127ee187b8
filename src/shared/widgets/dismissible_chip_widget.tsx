/*
 * Draws a small label that can offer its own removal. It keeps no state: the owner passes the text
 * and decides whether the button shows, and a press only calls back, so the chip stays until the
 * owner stops rendering it.
 */
import { MaterialIcons } from './tavrin_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

export interface DismissibleChipWidgetProps {
  name: string;
  /** Shows the close button. */
  isEnabled: boolean;
  onClose: () => void;
}

/** A grey rounded chip with a label and, when enabled, a close button. */
export function DismissibleChipWidget({ name, isEnabled, onClose }: DismissibleChipWidgetProps) {
  // The icon is 14 wide and `hitSlop` adds 8 on each side, so about 30 by 30 reacts to touch
  // without a larger chip.
  return (
    <View style={styles.chip}>
      <Text style={styles.label}>{name}</Text>
      {isEnabled ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={8}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <MaterialIcons name="close" size={14} color={tavrinColors.secondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Chip and label both shrink, so a long label wraps instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tavrinColors.divider,
    backgroundColor: tavrinColors.surface,
  },
  label: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary, flexShrink: 1 },
  close: { marginLeft: 8, borderRadius: 7 },
  pressed: { opacity: 0.5 },
});
