/*
 * Opens the camera permission sheet through its public function and checks its content, its
 * buttons and the promise it returns. Each case first renders the kit, then opens the sheet inside
 * `act` so that the resulting updates are applied before the queries run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { basicBottomSheetDialog, DialogActionEntity, DialogActionType } from './basic_bottom_sheet_dialog';
import { renderWithKit, resetOverlaysForTesting } from './testing/render_with_kit';
import { inheritedStyle } from './testing/style_queries';

// The second case leaves its sheet open, so overlays are cleared after each case.
afterEach(() => act(() => resetOverlaysForTesting()));

describe('basicBottomSheetDialog', () => {
  it('shows the message and one button per action in order; the sheet closes only when told', async () => {
    renderWithKit(<></>);
    const later = jest.fn();
    // Starts as a resolved promise because the real one is assigned inside the `act` callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = basicBottomSheetDialog([
        new DialogActionEntity('Open Settings', (close) => close('settings'), DialogActionType.destructive),
        new DialogActionEntity('Not now', later, DialogActionType.normal),
      ]);
    });
    expect(
      screen.getByText('Please update the camera permissions on your device to capture this document'),
    ).toBeTruthy();
    const titles = screen.getAllByRole('button').map((button) => button.findByType(Text).props.children);
    expect(titles).toEqual(['Open Settings', 'Not now']);

    // This action's handler is a mock that ignores the close function it receives, so the sheet
    // has to stay.
    fireEvent.press(screen.getByText('Not now'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-permission-sheet')).toBeTruthy();

    // This handler passes 'settings' to close, and that value becomes the result of the promise.
    fireEvent.press(screen.getByText('Open Settings'));
    await expect(result).resolves.toBe('settings');
  });

  it('draws destructive red with white text and normal with a thin black border', () => {
    renderWithKit(<></>);
    act(() => {
      void basicBottomSheetDialog([
        new DialogActionEntity('Allow', () => undefined, DialogActionType.destructive),
        new DialogActionEntity('Cancel', () => undefined, DialogActionType.normal),
      ]);
    });
    // The fill and the border are set on the button around the text, so they are looked up from
    // the text outwards.
    expect(inheritedStyle(screen.getByText('Allow'), 'backgroundColor')).toBe('#EF5350');
    expect(inheritedStyle(screen.getByText('Allow'), 'color')).toBe('#FFFFFF');
    expect(inheritedStyle(screen.getByText('Cancel'), 'borderWidth')).toBe(0.25);
    expect(inheritedStyle(screen.getByText('Cancel'), 'borderColor')).toBe('#000000');
  });
});
