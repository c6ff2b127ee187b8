import { addPrefixIfRequired } from './string_extension';

describe('addPrefixIfRequired', () => {
  // Unlike the path rule, only a leading "TAS" counts.
  it.each([
    ['55', 'TAS55'],
    ['TAS55', 'TAS55'],
    ['XTAS5', 'TASXTAS5'],
    ['tas5', 'TAStas5'],
    ['', 'TAS'],
  ])('%p gives %p', (text, expected) => {
    expect(addPrefixIfRequired(text)).toBe(expected);
  });
});
