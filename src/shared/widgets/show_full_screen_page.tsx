import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tavrinColors } from '../theme/default_tokens';
import { overlayStore } from './overlay_store';

function FullScreenPage({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="full-screen-page"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      {children}
    </View>
  );
}

/**
 * A page over everything, sheets included, with no transition: for a flow started from a sheet
 * (a scan from a form) whose sheet must stay as it is underneath. The page closes itself with a
 * value through `useTavrinOverlay`; the back button closes it with none.
 */
export function showFullScreenPage<T = unknown>(page: ReactNode): Promise<T | undefined> {
  return overlayStore.open<T>('dialog', true, () => <FullScreenPage>{page}</FullScreenPage>).result;
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: tavrinColors.white },
});
