/*
 * Draws one tag as a pressable check box row. It holds no state: the mark comes from the props and
 * a tap only reports the wanted value, so the mark changes when the caller renders the row again.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { TaskTag } from '../../task_details/data/task_tag';

export interface TagRowItemWidgetProps {
  tag: TaskTag;
  isSelected: boolean;
  /**
   * Receives the wanted state, not the current one: a marked row reports false.
   */
  onChanged: (selected: boolean) => void;
}

/** One tag with a check box; a tap asks for the opposite of its mark. */
export function TagRowItemWidget({ tag, isSelected, onChanged }: TagRowItemWidgetProps) {
  // A tag without a name gets an empty label, and its row can still be tapped.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      testID={'tag-row-' + tag.id}
      onPress={() => onChanged(!isSelected)}
      style={styles.row}
    >
      <View style={styles.box}>
        <MaterialIcons
          name={isSelected ? 'check-box' : 'check-box-outline-blank'}
          size={18}
          color={isSelected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
        />
      </View>
      <Text style={styles.name}>{tag.name ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  name: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
