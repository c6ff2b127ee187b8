/*
 * Pins down the initials and file-name helpers with tables of inputs and expected results,
 * including blank and missing text.
 */
import { StringExtension } from './string_extension';

describe('StringExtension.getShortName', () => {
  // The emoji is one code point but two UTF-16 units, so cutting by string index would return it
  // alone and lose the x.
  it.each([
    ['ab cd', 'ac'],
    ['  ab   cd  ', 'ac'],
    ['abc', 'ab'],
    ['a', 'a'],
    ['ab cd ef', 'ac'],
    ['😀x', '😀x'],
  ])('%j gives %j', (text, initials) => {
    expect(StringExtension.getShortName(text)).toBe(initials);
  });

  it.each(['', '   ', null, undefined])('%j gives nothing', (text) => {
    expect(StringExtension.getShortName(text)).toBeUndefined();
  });
});

describe('StringExtension.getFileNameFromPath', () => {
  it.each([
    ['a/b/c.pdf', 'c.pdf'],
    ['c.pdf', 'c.pdf'],
    ['a/b/', ''],
    ['/tmp/temp_doc/Tvr-12.pdf', 'Tvr-12.pdf'],
  ])('%j gives %j', (path, name) => {
    expect(StringExtension.getFileNameFromPath(path)).toBe(name);
  });

  it('gives nothing for a missing path', () => {
    expect(StringExtension.getFileNameFromPath(undefined)).toBeUndefined();
  });
});
