/*
 * Drives the time dialog used where the platform has no native picker. The platform module is
 * replaced by a plain text field, so a test can type any text, press a button and await the
 * picker's promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flushPending } from '../../testing/flush_pending';
import { showTavrinTimePicker } from './show_tavrin_date_picker';
import { renderWithKit, resetOverlaysForTesting } from './testing/render_with_kit';

// The browser's path: no system dialog, a dialog of the kit around the platform's time input.
jest.mock('../../platform/date_picker', () => {
  // Jest hoists this mock above the imports, so the factory has to load what it needs itself.
  const { TextInput } = jest.requireActual('react-native');
  return {
    nativeDatePicker: undefined,
    PlatformDateInput: () => null,
    // Passes the typed text on unchanged, which lets malformed times reach the dialog's own check.
    PlatformTimeInput: ({ value, onChange }: { value: string; onChange: (text: string) => void }) => (
      <TextInput testID="time-input" value={value} onChangeText={onChange} />
    ),
  };
});

/**
 * Months count from 0, so this is 11 March 2026, 09:05:42. The odd 42 seconds show whether the
 * result really drops them.
 */
const opensAt = new Date(2026, 2, 11, 9, 5, 42);

async function open() {
  renderWithKit(<></>);
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showTavrinTimePicker({ initialTime: opensAt });
  });
  await flushPending();
  // Wrapped: an async function would wait for the dialog's answer itself.
  return { result };
}

afterEach(() => act(() => resetOverlaysForTesting()));

describe("the kit's time dialog", () => {
  it('opens at the given hour and minute and gives the chosen one on that day, 0 seconds', async () => {
    const { result } = await open();
    expect(screen.getByTestId('time-input').props.value).toBe('09:05');
    act(() => fireEvent.changeText(screen.getByTestId('time-input'), '14:30'));
    await act(async () => fireEvent.press(screen.getByText('OK')));
    // Day, month and year come from the initial time, hour and minute from the text, and the 42
    // seconds become 0.
    expect(await result).toEqual(new Date(2026, 2, 11, 14, 30, 0));
  });

  // Among these, "25:00" has an hour past 23 and "12:7" a minute of one digit.
  it.each(['', '25:00', '12:7'])('offers no OK for "%s", and Cancel gives nothing', async (text) => {
    const { result } = await open();
    act(() => fireEvent.changeText(screen.getByTestId('time-input'), text));
    // This press must have no effect: the dialog is still there afterwards, and its promise stays
    // open until Cancel.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByTestId('tavrin-time-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(await result).toBeUndefined();
  });
});
