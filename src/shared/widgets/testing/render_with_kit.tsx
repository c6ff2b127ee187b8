/*
 * Renders a view under test inside the theme and overlay host it needs. Open overlays live in the
 * shared `overlayStore`, not in the rendered tree, so they have to be cleared between tests.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TavrinDesignToken } from '../../theme/tavrin_design_token';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';

const theme = TavrinDesignToken.themeData;

/** The app's theme and the root overlay host around a view under test. */
export function KitProviders({ children }: { children?: ReactNode }) {
  return (
    <PaperProvider theme={theme.paper}>
      <View style={{ flex: 1 }}>
        {children}
        <OverlayHost />
      </View>
    </PaperProvider>
  );
}

export function renderWithKit(ui: ReactElement, options?: RenderOptions) {
  // Options are spread last, so a caller's own `wrapper` replaces KitProviders.
  return render(ui, { wrapper: KitProviders, ...options });
}

/** Clears whatever a previous test left open. */
export function resetOverlaysForTesting(): void {
  // Loops over a copy, so removing entries cannot disturb the iteration.
  for (const entry of [...overlayStore.entries]) overlayStore.remove(entry.id);
  for (const snack of [...overlayStore.snackBars]) overlayStore.closeSnackBar(snack.id, 'timeout');
}
