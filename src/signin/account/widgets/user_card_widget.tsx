/*
 * Draws the signed-in user as a centred column, a monogram above up to three lines of text. It
 * holds no state, and each line is tested separately, so a user with an email but no name gets the
 * monogram and the email.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { UserMonogramWidget } from '../../../shared/widgets/user_monogram_widget';
import type { UserInfoAuthModel } from '../data/user_info_auth_model';

/** Who is signed in: monogram, name, e-mail address and role; a missing line is left out. */
export function UserCardWidget({ userInfo }: { userInfo: UserInfoAuthModel }) {
  const { name, email, roleName } = userInfo;
  // Without a name the monogram is drawn for 'Tavrin Orvex' while the name line stays out. Only
  // null and undefined drop a line; an empty string still renders one.
  return (
    <View testID="account-user-card" style={styles.card}>
      <UserMonogramWidget name={name ?? 'Tavrin Orvex'} width={52} height={52} />
      {name != null ? <Text style={styles.name}>{name}</Text> : null}
      {email != null ? <Text style={styles.email}>{email}</Text> : null}
      {roleName != null ? <Text style={styles.role}>{roleName}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  name: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary, marginTop: 8, textAlign: 'center' },
  email: { ...tavrinTextStyles.s13w500, color: tavrinColors.onSurfaceVariant, textAlign: 'center' },
  role: {
    ...tavrinTextStyles.s13w500,
    color: tavrinColors.onSecondaryContainer,
    marginTop: 3,
    textAlign: 'center',
  },
});
