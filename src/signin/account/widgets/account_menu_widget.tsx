/*
 * Provides the building blocks of the account menu: a two-line row, a one-line coloured entry and
 * a divider. They hold no state; texts, colours and handlers come from the caller.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';

/** A label over its value, with a chevron when the row does something; the whole row is the target. */
export function AccountMenuRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  /**
   * Decides whether the row is a button. Without it the press is disabled and both the button role
   * and the chevron are left out, as for "Language"; "About" passes a handler and gets all three.
   */
  onTap?: () => void;
}) {
  // The accessible name is the label alone, so the value is not part of it. A value longer than
  // two lines is cut with an ellipsis.
  return (
    <View>
      <Pressable
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={label}
        disabled={!onTap}
        onPress={onTap}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.value}>
            {value}
          </Text>
        </View>
        {onTap ? (
          <MaterialIcons name="arrow-forward-ios" size={16} color={tavrinColors.onSecondaryContainer} />
        ) : null}
      </Pressable>
      <View style={styles.rowDivider} />
    </View>
  );
}

/** A menu entry of one coloured line: "Change account", "Logout". */
export function AccountMenuItem({
  title,
  color,
  onTap,
}: {
  title: string;
  /**
   * Comes after `itemText` in the style array, so it wins over a colour set there.
   */
  color: string;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.item}>
      <Text style={[styles.itemText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/** The divider under "Change account": 16 high, a 0.8 line in its middle. */
export function AccountMenuDivider() {
  // Centring leaves (16 - 0.8) / 2 = 7.6 above and below the line.
  return (
    <View style={styles.dividerBox}>
      <View style={styles.itemDivider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  texts: { flex: 1 },
  label: { ...tavrinTextStyles.s13w500, color: tavrinColors.onSecondaryContainer },
  value: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
  rowDivider: { height: 0.5, backgroundColor: tavrinColors.divider },
  item: { paddingVertical: 12 },
  itemText: { ...tavrinTextStyles.s14w500 },
  dividerBox: { height: 16, justifyContent: 'center' },
  itemDivider: { height: 0.8, backgroundColor: tavrinColors.divider },
});
