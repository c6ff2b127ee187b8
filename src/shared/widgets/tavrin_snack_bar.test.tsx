/*
 * Runs snack bars on a fake clock and checks when they leave the screen and with which reason
 * their promise settles. `show` queues a bar and records its reason, and `advance` moves the
 * clock. Bars live in a store shared by all tests, so each test ends by resetting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { SnackBarClosedReason } from './overlay_store';
import { showTavrinSnackBar } from './tavrin_snack_bar';
import { renderWithKit, resetOverlaysForTesting } from './testing/render_with_kit';
import { inheritedStyle } from './testing/style_queries';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Done while the fake clock is still installed, since the mounted bar's timer was created on it.
  act(() => resetOverlaysForTesting());
  jest.useRealTimers();
});

function show(message: string, options?: Parameters<typeof showTavrinSnackBar>[1]) {
  let closed: SnackBarClosedReason | undefined;
  act(() => {
    void showTavrinSnackBar(message, options).then((reason) => (closed = reason));
  });
  // A function rather than the value, because the promise settles long after `show` has returned.
  return { closed: () => closed };
}

async function advance(ms: number) {
  // The async form lets the promise callback run too; `closed` would otherwise still be undefined
  // right after the timer fires.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('showTavrinSnackBar', () => {
  it('shows only the message without an action and closes after the 4-second default', async () => {
    renderWithKit(<></>);
    const bar = show('Link copied');
    expect(screen.getByText('Link copied')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // One millisecond short of 4000, so this step and the next pin the exact moment of closing.
    await advance(3999);
    expect(bar.closed()).toBeUndefined();
    expect(screen.getByText('Link copied')).toBeTruthy();
    await advance(1);
    expect(bar.closed()).toBe('timeout');
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  it('runs its action without closing; it stays until its time is up', async () => {
    renderWithKit(<></>);
    const onTap = jest.fn();
    const bar = show('Label downloaded', { actionText: 'Open', actionOnTap: onTap, duration: 2000 });
    expect(inheritedStyle(screen.getByText('Open'), 'color')).toBe('#D6E9FF');
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(screen.getByText('Open'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The presses do not restart the timer: 1000 + 1000 reaches the 2000 given.
    await advance(1000);
    expect(screen.getByText('Label downloaded')).toBeTruthy();
    await advance(1000);
    expect(bar.closed()).toBe('timeout');
  });

  it('queues a second snack bar behind the one showing', async () => {
    renderWithKit(<></>);
    show('First', { duration: 1000 });
    const second = show('Second', { duration: 1000 });
    expect(screen.queryByText('Second')).toBeNull();
    await advance(1000);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The second bar's time starts when it is shown, not when it is queued, so it needs a full
    // 1000 of its own and closes at 2000.
    await advance(1000);
    expect(second.closed()).toBe('timeout');
  });
});
