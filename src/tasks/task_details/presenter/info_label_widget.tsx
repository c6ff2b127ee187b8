/*
 * Draws one tappable row with a title above its value and an optional element at the right. Plain
 * strings get the row's own text style, while a drawn value is placed as it is. The row keeps no
 * state and leaves what a tap does to its caller.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';

export interface InfoLabelWidgetProps {
  title: string;
  /** A text, or a drawn value; none shows "-". */
  value: ReactNode | undefined;
  /**
   * Sits beside the texts, which take up the remaining width.
   */
  trailing?: ReactNode;
  onTap: () => void;
}

/** One field row of the task card: title above value, the whole row tappable. */
export function InfoLabelWidget({ title, value, trailing, onTap }: InfoLabelWidgetProps) {
  // An empty string and null count as no value too, so a task with the name "" reads "-" instead
  // of leaving a blank line.
  const shown = value === undefined || value === null || value === '' ? '-' : value;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={'info-label-' + title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.gap} />
        {typeof shown === 'string' ? <Text style={styles.value}>{shown}</Text> : shown}
      </View>
      {trailing !== undefined ? trailing : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 16,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  pressed: { backgroundColor: tavrinColors.lightSurface },
  texts: { flex: 1 },
  title: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant },
  gap: { height: 4 },
  value: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
});
