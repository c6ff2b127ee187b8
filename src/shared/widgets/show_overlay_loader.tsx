import React from 'react';
import { StyleSheet, View } from 'react-native';

import { overlayStore } from './overlay_store';
import { TavrinProgressIndicator } from './tavrin_progress_indicator';

/** Closes exactly the loader it came from; closing it again does nothing. */
export interface OverlayLoaderHandle {
  close(): void;
}

/**
 * A blocking spinner over a lightly dimmed page that the user cannot dismiss (back does nothing
 * while it shows). Returns at once; the caller closes it through the handle when its work ends.
 */
export function showOverlayLoader(): OverlayLoaderHandle {
  const { id } = overlayStore.open<void>('loader', false, () => (
    <View testID="tavrin-overlay-loader" style={styles.layer}>
      <TavrinProgressIndicator size={60} strokeWidth={4} />
    </View>
  ));
  return { close: () => overlayStore.close(id) };
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
