/*
 * Opens the dialog through its public function, then presses real buttons, the barrier or the back
 * button and awaits the promise. Between them the cases tell three outcomes apart: the primary
 * button, the cancel button and a dismissal that gives undefined. The last case checks only the
 * colours.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showTavrinAlertDialog, TavrinAlertAction } from './show_tavrin_alert_dialog';
import { renderWithKit, resetOverlaysForTesting } from './testing/render_with_kit';
import { pressHardwareBack } from './testing/hardware_back';
import { inheritedStyle } from './testing/style_queries';

// Overlays live in one shared store, so each test has to leave it empty for the next.
afterEach(() => act(() => resetOverlaysForTesting()));

describe('showTavrinAlertDialog', () => {
  it('answers onPrimary for the primary button and shows title and message', async () => {
    renderWithKit(<></>);
    let answer: Promise<TavrinAlertAction | undefined> = Promise.resolve(undefined);
    // Opening changes observable state that the host renders, so it runs inside `act`, and the
    // promise is carried out through the outer variable.
    act(() => {
      answer = showTavrinAlertDialog('Delete', { title: 'Delete note?', message: 'This cannot be undone.' });
    });
    expect(screen.getByText('Delete note?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    await expect(answer).resolves.toBe(TavrinAlertAction.onPrimary);
    // Unlike a sheet, a dialog has no closing phase: its entry is gone as soon as it is answered.
    expect(screen.queryByTestId('tavrin-alert-dialog')).toBeNull();
  });

  it('without a cancel button ignores taps outside, but back closes it with no value', async () => {
    renderWithKit(<></>);
    // Starts with a value the test does not expect, so the undefined awaited below can only come
    // from the dialog.
    let answer: Promise<TavrinAlertAction | undefined> = Promise.resolve(TavrinAlertAction.onPrimary);
    act(() => {
      answer = showTavrinAlertDialog('OK');
    });
    // Without a cancel button the barrier has no press handler, so this tap must change nothing.
    fireEvent.press(screen.getByTestId('tavrin-dialog-barrier'));
    expect(screen.getByTestId('tavrin-alert-dialog')).toBeTruthy();
    act(() => pressHardwareBack());
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByTestId('tavrin-alert-dialog')).toBeNull();
  });

  it('with a cancel button: "Cancel" answers cancelled, a tap outside answers nothing', async () => {
    renderWithKit(<></>);
    let first: Promise<TavrinAlertAction | undefined> = Promise.resolve(undefined);
    act(() => {
      first = showTavrinAlertDialog('Sign out', { showCancelButton: true });
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(first).resolves.toBe(TavrinAlertAction.cancelled);

    // Again starts from the wrong answer, to prove that the tap outside gives undefined and not
    // `cancelled`.
    let second: Promise<TavrinAlertAction | undefined> = Promise.resolve(TavrinAlertAction.cancelled);
    act(() => {
      second = showTavrinAlertDialog('Sign out', { showCancelButton: true, cancelActionText: 'Stay' });
    });
    expect(screen.getByText('Stay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tavrin-dialog-barrier'));
    await expect(second).resolves.toBeUndefined();
  });

  it('draws a destructive primary action filled in the error colour', () => {
    renderWithKit(<></>);
    act(() => {
      // The answer does not matter here, so the promise is dropped on purpose with `void`.
      void showTavrinAlertDialog('Delete', { isPrimaryActionDestructive: true, showCancelButton: true });
    });
    expect(inheritedStyle(screen.getByText('Delete'), 'backgroundColor')).toBe('#AF1622');
    expect(inheritedStyle(screen.getByText('Delete'), 'color')).toBe('#FFFFFF');
    // The destructive flag restyles only the primary button; the cancel button keeps its outlined
    // look.
    expect(inheritedStyle(screen.getByText('Cancel'), 'backgroundColor')).toBe('transparent');
    expect(inheritedStyle(screen.getByText('Cancel'), 'borderColor')).toBe('#9AACCF');
  });
});
