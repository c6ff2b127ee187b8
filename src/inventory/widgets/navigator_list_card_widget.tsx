/*
 * Renders a list of entries as pressable rows in one rounded card. Each entry carries its texts
 * and its own action, so the card knows nothing of where a row leads and just passes the press on.
 * It keeps no state: the rows follow the order of the given array.
 */
import { MaterialIcons } from '../../shared/widgets/tavrin_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';

/** One row of a navigator card. */
export class NavigatorListCardEntity {
  /**
   * The action is called with the press event as its argument, which a callback declared without
   * parameters ignores.
   */
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly onTap: () => void,
  ) {}
}

/** A card of rows that each lead somewhere: title, subtitle and a forward chevron. */
export function NavigatorListCardWidget({ items }: { items: readonly NavigatorListCardEntity[] }) {
  // Rows are keyed by position, so equal titles cannot clash. A divider precedes each row but the
  // first: three entries get two dividers, and an empty list gives an empty card.
  return (
    <View testID="navigator-list-card" style={styles.card}>
      {items.map((item, index) => (
        <React.Fragment key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable accessibilityRole="button" onPress={item.onTap} style={styles.row}>
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.subtitle}>{item.subtitle}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={tavrinColors.onSurfaceVariant} />
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tavrinColors.white, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  subtitle: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer, marginTop: 2 },
  divider: { height: 1, backgroundColor: tavrinColors.divider },
});
