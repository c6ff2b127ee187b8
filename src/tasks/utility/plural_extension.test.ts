/*
 * Pins the singular to a count of exactly 1; 0 and 11 take the "s".
 */
import { plural } from './plural_extension';

describe('plural', () => {
  it.each([
    [1, 'Note', '1 Note'],
    [0, 'Note', '0 Notes'],
    [2, 'Task Block', '2 Task Blocks'],
    [11, 'Day', '11 Days'],
  ])('%i %s gives %p', (count, word, expected) => {
    expect(plural(count, word)).toBe(expected);
  });
});
