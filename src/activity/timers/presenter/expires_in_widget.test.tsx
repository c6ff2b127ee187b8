/*
 * Checks the countdown label as a pure text function and as a mounted component, along with the
 * sum behind the duration entries. The component tests run on a fake clock and count its pending
 * timers, so a ticker left running shows up as a number other than 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { totalSecondsOf } from './by_time_text_field';
import { ExpiresInWidget, expiresInText } from './expires_in_widget';

describe('expiresInText', () => {
  // From a day up, minutes and seconds are dropped but the hours stay even at 0; from an hour up,
  // seconds are dropped. The trailing space is part of the text.
  it.each<[number, string]>([
    [86_400, 'Expires in 1 day 0 hours '],
    [2 * 86_400 + 3600 + 59, 'Expires in 2 days 1 hour '],
    [7200, 'Expires in 2 hours '],
    [3600 + 60, 'Expires in 1 hour 1 minute '],
    [3599, 'Expires in 59 minutes 59 seconds '],
    [60, 'Expires in 1 minute '],
    [45, 'Expires in 45 seconds '],
    [0, 'Expired'],
  ])('%s s left reads "%s"', (seconds, text) => {
    expect(expiresInText(seconds)).toBe(text);
  });
});

describe('ExpiresInWidget', () => {
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: new Date(2026, 2, 11, 10),
    }),
  );
  afterEach(() => jest.useRealTimers());

  it('counts the last minute down once a second to "Expired", then stops', () => {
    render(<ExpiresInWidget endTime={new Date(2026, 2, 11, 10, 0, 45)} />);
    expect(screen.getByTestId('expires-in')).toHaveTextContent('Expires in 45 seconds');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('expires-in')).toHaveTextContent('Expires in 44 seconds');
    // The 44 remaining ticks bring the count to 0, where the interval clears itself while the
    // label is still mounted.
    act(() => jest.advanceTimersByTime(44_000));
    expect(screen.getByTestId('expires-in')).toHaveTextContent('Expired');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs no ticker an hour or more away, and stops it when it goes', () => {
    const { rerender, unmount } = render(<ExpiresInWidget endTime={new Date(2026, 2, 11, 12)} />);
    expect(screen.getByTestId('expires-in')).toHaveTextContent('Expires in 2 hours');
    expect(jest.getTimerCount()).toBe(0);
    // The same mounted label gets a new end, so it must read the clock again: 1800 s is under the
    // 3600 s limit and starts one ticker.
    rerender(<ExpiresInWidget endTime={new Date(2026, 2, 11, 10, 30)} />);
    expect(screen.getByTestId('expires-in')).toHaveTextContent('Expires in 30 minutes');
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ByTimeTextField totals', () => {
  // Entries are summed without a limit or carry, so 99 minutes count as 5940 s, and text that is
  // no number counts as 0.
  it.each<[string[], number]>([
    [['', '', '1', '30'], 90],
    [['1', '2', '3', '4'], 86_400 + 7200 + 180 + 4],
    [['99', '99', '99', '99'], 99 * 86_400 + 99 * 3600 + 99 * 60 + 99],
    [['', '', '', ''], 0],
    [['x', '', '', '5'], 5],
  ])('%j is %s seconds', (texts, seconds) => {
    expect(totalSecondsOf(texts)).toBe(seconds);
  });
});
