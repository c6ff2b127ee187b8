/*
 * Draws one row of a user list, a monogram beside a name, and hands a press to its parent through
 * `onTap`. The row keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { UserModel } from '../../search/search/data/user_model';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';
import { UserMonogramWidget } from '../../shared/widgets/user_monogram_widget';

export interface UserRowItemWidgetProps {
  user: UserModel;
  /**
   * The id comes first here, while the list's `onSelect` takes the name first; both are strings,
   * so the compiler would not catch a swap.
   */
  onTap: (userId: string, name: string) => void;
}

/** One user of the mention list; a user without an id can be seen but not picked. */
export function UserRowItemWidget({ user, onTap }: UserRowItemWidgetProps) {
  return (
    <Pressable
      testID={'mention-user-' + (user.id ?? 'none')}
      accessibilityRole="button"
      onPress={() => {
        if (user.id == null) return;
        // A missing name is passed on as an empty text, not as the monogram's fallback.
        onTap(user.id, user.name ?? '');
      }}
      style={styles.row}
    >
      <UserMonogramWidget name={user.name ?? 'Tavrin User'} />
      <Text style={styles.name}>{user.name ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  name: { flex: 1, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
