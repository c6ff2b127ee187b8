/*
 * Shows the name held in the shared `currentUserInfo`, so a test can tell from the screen whose
 * session is open.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentUserInfo } from '../../shared/services/user/current_user_info';
import { tavrinColors, tavrinTextStyles } from '../../shared/theme/default_tokens';

/** A stand-in home page for the landing screen's tests: shows whose session was opened. */
export function SignedInProbe() {
  // The name is read while rendering and nothing here subscribes to it, so the session must be set
  // before this mounts; a later change shows only on another render. Without a name the text is
  // empty, but its element is still there to be found.
  return (
    <SafeAreaView style={styles.page}>
      <View testID="home-placeholder" style={styles.center}>
        <Text style={styles.caption}>Signed in as</Text>
        <Text testID="home-user-name" style={styles.name}>
          {currentUserInfo.name ?? ''}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  caption: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
  name: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary, marginTop: 8 },
});
