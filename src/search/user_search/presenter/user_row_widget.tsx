/*
 * Draws a user as a tappable row and keeps its own copy of the selected mark, so a tap shows at
 * once without waiting for the caller. The copy is stored next to the prop it was made from, which
 * is how a later change of that prop is noticed.
 */
import { MaterialCommunityIcons } from '../../../shared/widgets/tavrin_icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { UserModel } from '../../search/data/user_model';

export interface UserRowWidgetProps {
  user: UserModel;
  isSelected: boolean;
  /**
   * Gets an empty name when the user has none.
   */
  onTap: (id: string, name: string) => void;
}

/** One user with a radio mark; a user without an id can be seen but not chosen. */
export function UserRowWidget({ user, isSelected, onTap }: UserRowWidgetProps) {
  // Flipped by a tap; follows the caller's selection when that changes without a new search.
  const [state, setState] = useState({ selected: isSelected, given: isSelected });
  // Setting state while rendering makes React render again at once. The new state has given equal
  // to the prop, which ends the loop.
  if (state.given !== isSelected) setState({ selected: isSelected, given: isSelected });
  // In the render that notices the change, state is still the old one, so the prop is used
  // instead.
  const selected = state.given === isSelected ? state.selected : isSelected;

  const tap = () => {
    if (user.id == null) return;
    // given stays untouched; otherwise the next render would take the tap for a change by the
    // caller and undo it.
    setState((current) => ({ ...current, selected: !current.selected }));
    onTap(user.id, user.name ?? '');
  };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      testID={'user-row-' + (user.id ?? 'none')}
      onPress={tap}
      style={styles.row}
    >
      <View style={styles.box}>
        <MaterialCommunityIcons
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={selected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
        />
      </View>
      <Text style={styles.name}>{user.name ?? user.id ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  name: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
