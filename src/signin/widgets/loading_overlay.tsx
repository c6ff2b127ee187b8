import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';

/** The sign-in screens' busy layer: black at 12 % over the whole page, a spinner in the middle. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View testID="signin-loading-overlay" style={styles.layer} accessibilityViewIsModal>
      <TavrinProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
