/*
 * Checks the wording for a date against a fixed "now", so the results do not depend on the real
 * clock.
 */
import { getVerboseDateTimeRepresentation } from './verbose_date';

describe('getVerboseDateTimeRepresentation', () => {
  // Months count from 0, so 2 is March. 4 March 00:05 seen on 5 March 00:10 is over 24 hours old,
  // yet still "Yesterday": calendar days count, not elapsed hours.
  it.each<[string, Date, Date, string]>([
    ['early today, seen late today', new Date(2024, 2, 5, 0, 30), new Date(2024, 2, 5, 23, 50), 'Today'],
    [
      'late yesterday, seen in the evening',
      new Date(2024, 2, 4, 23, 0),
      new Date(2024, 2, 5, 22, 0),
      'Yesterday',
    ],
    [
      'early yesterday, seen just after midnight',
      new Date(2024, 2, 4, 0, 5),
      new Date(2024, 2, 5, 0, 10),
      'Yesterday',
    ],
    ['two days ago', new Date(2024, 2, 3, 23, 59), new Date(2024, 2, 5, 0, 10), 'Mar 03, 2024'],
    ['a year ago on the same day', new Date(2023, 2, 5, 10, 0), new Date(2024, 2, 5, 10, 0), 'Mar 05, 2023'],
  ])('%s', (_case, date, now, text) => {
    expect(getVerboseDateTimeRepresentation(date, now)).toBe(text);
  });
});
