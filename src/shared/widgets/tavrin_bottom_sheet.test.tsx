/*
 * Drives showTavrinBottomSheet through the rendered kit and checks both what a sheet's promise
 * resolves to and what remains in overlayStore and on screen. Tests render the kit around an empty
 * page first, then open sheets with the open helper. The store outlives a single test, so it is
 * reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useTavrinOverlay } from './overlay_entry_context';
import { overlayStore } from './overlay_store';
import { showTavrinBottomSheet } from './tavrin_bottom_sheet';
import { pressHardwareBack } from './testing/hardware_back';
import { renderWithKit, resetOverlaysForTesting } from './testing/render_with_kit';
import { TavrinButton, TavrinButtonStyle } from './tavrin_button';

// Some tests leave their sheet open, and it would still be in the store when the next test starts.
// The reset runs in act so that a mounted tree can process the change.
afterEach(() => act(() => resetOverlaysForTesting()));

/**
 * Closes its sheet with its own label, so the resolved value tells which sheet was closed.
 */
function Picker({ choice }: { choice: string }) {
  const { close } = useTavrinOverlay<string>();
  return <TavrinButton style={TavrinButtonStyle.filled} title={choice} onPressed={() => close(choice)} />;
}

/**
 * Opens inside act so that the sheet is on screen when this returns. The promise is handed back
 * unawaited because it settles when the sheet closes; waiting here would block before the test
 * could press anything.
 */
function open<T>(...args: Parameters<typeof showTavrinBottomSheet<T>>): Promise<T | undefined> {
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showTavrinBottomSheet<T>(...args);
  });
  return result;
}

describe('showTavrinBottomSheet', () => {
  it('completes with the value its content closes it with, then leaves the screen', async () => {
    renderWithKit(<></>);
    const result = open<string>(<Picker choice="Grams" />, { title: 'Unit' });
    fireEvent.press(screen.getByText('Grams'));
    await expect(result).resolves.toBe('Grams');
    // The result may settle while the entry is still in the store, so its removal is waited for,
    // not asserted at once.
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
    expect(screen.queryByTestId('tavrin-modal-sheet')).toBeNull();
  });

  it('passes a close function to a content function', async () => {
    renderWithKit(<></>);
    const result = open<number>((close) => <Text onPress={() => close(7)}>Seven</Text>);
    fireEvent.press(screen.getByText('Seven'));
    await expect(result).resolves.toBe(7);
  });

  it('completes with undefined when dismissed by a tap outside', async () => {
    renderWithKit(<></>);
    const result = open<string>(<Picker choice="Grams" />);
    fireEvent.press(screen.getByTestId('tavrin-sheet-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('stacks sheets, and back closes only the top one', async () => {
    renderWithKit(<></>);
    const lower = open<string>(<Picker choice="Lower" />);
    const upper = open<string>(<Picker choice="Upper" />);
    act(() => pressHardwareBack());
    await expect(upper).resolves.toBeUndefined();
    await waitFor(() => expect(overlayStore.entries).toHaveLength(1));
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();
    // Pressing the lower sheet's button shows that it is still live after the back press, not
    // merely still drawn.
    fireEvent.press(screen.getByText('Lower'));
    await expect(lower).resolves.toBe('Lower');
  });

  it('a late close of a sheet already gone never closes the one now on top', async () => {
    renderWithKit(<></>);
    // Holds the first sheet's close function beyond that sheet's life.
    let closeFirst: (value?: string) => void = () => undefined;
    const first = open<string>((close) => {
      closeFirst = close;
      return <Text>First</Text>;
    });
    act(() => closeFirst('done'));
    await expect(first).resolves.toBe('done');
    const second = open<string>(<Picker choice="Second" />);
    // If close acted on whichever entry is on top, this would end the second sheet with 'again'
    // and the last expectation would fail.
    act(() => closeFirst('again'));
    expect(overlayStore.top).toBeDefined();
    fireEvent.press(screen.getByText('Second'));
    await expect(second).resolves.toBe('Second');
  });

  it.each([
    [{ title: 'Add Inventory' }, ['Add Inventory'], true],
    [{ subTitle: '3 selected' }, ['3 selected'], true],
    [{ title: 'Lots', subTitle: '2 of 5' }, ['Lots', '2 of 5'], true],
    [{}, [], false],
  ])('title row for %j', (options, texts, hasGap) => {
    renderWithKit(<></>);
    void open(<Text>Body</Text>, options);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    const frame = screen.getByTestId('tavrin-bottom-sheet');
    // The frame holds the title row and the gap only when there is a title or subtitle.
    expect(frame.children.length).toBe(hasGap ? 3 : 1);
  });

  it('caps the frame at the screen height less 150 and pads it by the given inset', () => {
    renderWithKit(<></>);
    void open(<Text>Body</Text>, { horizontalPadding: 24 });
    const style = screen.getByTestId('tavrin-bottom-sheet').props.style;
    // The test window is 1334 high, so the cap is 1184. The paddings below come out as the bare 24
    // and 16, so safe-area insets and keyboard add 0 here.
    expect(style.maxHeight).toBe(1334 - 150);
    expect(style.paddingLeft).toBe(24);
    expect(style.paddingRight).toBe(24);
    expect(style.paddingBottom).toBe(16);
  });
});
