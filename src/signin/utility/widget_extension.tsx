/*
 * Wraps a child in a single styled `View`, either centred or on a white background. Both styles
 * use `flex: 1`, so the wrapper grows into the space its parent leaves.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tavrinColors } from '../../shared/theme/default_tokens';

/** Centres a view. */
export function withCenter(child: ReactNode): React.JSX.Element {
  return <View style={styles.center}>{child}</View>;
}

/** Puts a view on a white, full-size container. */
export function withContainer(child: ReactNode): React.JSX.Element {
  return <View style={styles.container}>{child}</View>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { flex: 1, width: '100%', height: '100%', backgroundColor: tavrinColors.white },
});
