/*
 * Runs the loader through the shared overlay store and the rendered host. The cases cover its
 * look, its refusal to close on back, and a handle that stays tied to its own entry when others
 * are open.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overlayStore } from './overlay_store';
import { showOverlayLoader } from './show_overlay_loader';
import { showTavrinBottomSheet } from './tavrin_bottom_sheet';
import { pressHardwareBack } from './testing/hardware_back';
import { renderWithKit, resetOverlaysForTesting } from './testing/render_with_kit';
import { styleOf } from './testing/style_queries';

// The store is a single module-level object, so an overlay left open would carry over into the
// next test.
afterEach(() => act(() => resetOverlaysForTesting()));

describe('showOverlayLoader', () => {
  it('shows a 60 by 60 spinner over a 20 % black barrier that back cannot dismiss', () => {
    renderWithKit(<></>);
    act(() => {
      showOverlayLoader();
    });
    expect(styleOf(screen.getByTestId('tavrin-overlay-loader')).backgroundColor).toBe('rgba(0, 0, 0, 0.2)');
    expect(styleOf(screen.getByTestId('tavrin-progress-indicator'))).toMatchObject({ width: 60, height: 60 });
    // The loader uses up the back press without closing.
    act(() => pressHardwareBack());
    expect(screen.getByTestId('tavrin-overlay-loader')).toBeTruthy();
  });

  it('its handle closes exactly that loader, even with a sheet opened above it', async () => {
    renderWithKit(<></>);
    let loader = { close: () => undefined as void };
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      loader = showOverlayLoader();
      sheet = showTavrinBottomSheet(<Text>Still here</Text>);
    });
    act(() => loader.close());
    // The second call finds no entry with the loader's id, so the sheet above must survive it.
    act(() => loader.close());
    expect(overlayStore.entries.map((entry) => entry.kind)).toEqual(['sheet']);
    expect(screen.getByText('Still here')).toBeTruthy();
    // With the loader gone the sheet is the top entry. Its promise settles on the back press
    // itself, before any slide out.
    act(() => pressHardwareBack());
    await expect(sheet).resolves.toBeUndefined();
  });
});
