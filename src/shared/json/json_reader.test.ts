/*
 * Checks the strict readers from both sides: values of the right type come back unchanged and
 * absent or null ones as undefined, while a wrong type or a missing required value throws a
 * ParseError.
 */
import {
  asJsonMap,
  optionalBool,
  optionalInt,
  optionalMapList,
  optionalNumber,
  optionalString,
  optionalStringList,
  ParseError,
  requiredString,
} from './json_reader';

describe('json reader', () => {
  // One object holds a value of each kind, so the failing cases can read the same keys with the
  // wrong reader.
  const json = { s: 'x', n: 1.5, i: 3, b: true, nil: null, list: [{ s: 'a' }], texts: ['a', 'b'] };

  it('reads present values and gives undefined for absent or null keys', () => {
    expect(requiredString(json, 's')).toBe('x');
    expect(optionalNumber(json, 'n')).toBe(1.5);
    expect(optionalInt(json, 'i')).toBe(3);
    expect(optionalBool(json, 'b')).toBe(true);
    expect(optionalString(json, 'nil')).toBeUndefined();
    expect(optionalString(json, 'missing')).toBeUndefined();
    expect(optionalMapList(json, 'list', (m) => requiredString(m, 's'))).toEqual(['a']);
    expect(optionalStringList(json, 'texts')).toEqual(['a', 'b']);
  });

  // Each read is wrapped in a function, so that it throws inside the expectation and not while the
  // table is built. An object given for a list is present but of the wrong type, so it fails
  // instead of counting as absent.
  it.each<[string, () => unknown]>([
    ['a number read as text', () => optionalString(json, 'n')],
    ['a text read as a number', () => optionalNumber(json, 's')],
    ['a fraction read as an integer', () => optionalInt(json, 'n')],
    ['a required key that is absent', () => requiredString(json, 'missing')],
    ['a required key that is null', () => requiredString(json, 'nil')],
    ['a list element that is not an object', () => optionalMapList({ l: [1] }, 'l', (m) => m)],
    ['a list of texts holding a number', () => optionalStringList({ l: ['a', 1] }, 'l')],
    ['a list given as an object', () => optionalStringList({ l: {} }, 'l')],
    ['a list where an object belongs', () => asJsonMap([])],
  ])('%s is a ParseError', (_label, read) => {
    expect(read).toThrow(ParseError);
  });
});
