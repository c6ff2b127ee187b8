/*
 * Draws a row of equal-width buttons, one per app it is given, and hands the tapped app back
 * through onOpen. It neither checks what is installed nor launches anything, and the buttons keep
 * the order of the list.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { AuthenticatorAppIcon } from '../../widgets/authenticator_app_icon';
import { AuthenticatorApps, AuthenticatorAppsExtension } from '../domain/authenticator_apps';

const GAP = 10;

/** One outlined button per installed authenticator app, spread over the width. */
export const AuthenticatorAppsWidget = observer(function AuthenticatorAppsWidget({
  apps,
  onOpen,
}: {
  apps: readonly AuthenticatorApps[];
  onOpen: (app: AuthenticatorApps) => void;
}) {
  const { width } = useWindowDimensions();
  // Without apps the width division below would give Infinity, so an empty row is returned. The
  // hook above has already run by then, which keeps the hook order the same in both cases.
  if (apps.length === 0) return <View testID="authenticator-apps" style={styles.row} />;
  // Reserves one GAP per button, and none for a single one: at a window width of 390, two apps get
  // (390 - 32 - 20) / 2 = 169 each and one app gets 358.
  const gaps = apps.length >= 2 ? GAP * apps.length : 0;
  const buttonWidth = (width - 32 - gaps) / apps.length;
  return (
    <View testID="authenticator-apps" style={styles.row}>
      {apps.map((app) => (
        <View key={app} testID={`authenticator-app-${app}`} style={{ width: buttonWidth }}>
          <Button
            mode="outlined"
            onPress={() => onOpen(app)}
            style={styles.button}
            contentStyle={styles.content}
            icon={() => <AuthenticatorAppIcon app={app} />}
          >
            <Text style={styles.label}>{AuthenticatorAppsExtension.label(app)}</Text>
          </Button>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: { height: 40, borderColor: tavrinColors.outline, borderRadius: 8 },
  content: { height: 40 },
  label: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
});
