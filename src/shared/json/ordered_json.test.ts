/*
 * Checks decoding, encoding and key lookup against each other and against JSON.parse and
 * JSON.stringify. The decoder tests pin key order, values and refusals; the encoder tests feed in
 * decoded Maps as well as plain objects. The last group builds the same JSON twice, once as a Map
 * and once as a plain object, and expects the readers to treat both alike except for the order of
 * integer-like keys.
 */
import { entriesOf, optionalInt, optionalObject, optionalString, ParseError, valueAt } from './json_reader';
import { decodeOrderedJson, encodeOrderedJson } from './ordered_json';

describe('decodeOrderedJson', () => {
  it('keeps object keys in source order, integer-like ones too, at every depth', () => {
    const value = decodeOrderedJson('{"10": "ten", "2": "two", "b": {"9": 1, "1": 2}, "a": [ {"x": null} ]}');
    expect(value).toBeInstanceOf(Map);
    const map = value as Map<string, unknown>;
    // A plain object would list these as 2, 10, b, a, so the check fails if the top level were
    // one.
    expect([...map.keys()]).toEqual(['10', '2', 'b', 'a']);
    expect([...(map.get('b') as Map<string, unknown>).keys()]).toEqual(['9', '1']);
    expect(map.get('a')).toEqual([new Map([['x', null]])]);
  });

  it.each<[string, unknown]>([
    ['3.0', 3],
    ['-0.5e2', -50],
    ['1E3', 1000],
    ['"a\\"b\\\\c\\/\\n\\u00e9\\ud83d\\ude00"', 'a"b\\c/\né😀'],
    [' [true, false, null] ', [true, false, null]],
    ['[]', []],
    ['{}', new Map()],
  ])('reads %s as JSON.parse would', (text, expected) => {
    expect(decodeOrderedJson(text)).toEqual(expected);
  });

  it('a repeated key keeps its first place and its last value', () => {
    expect([...(decodeOrderedJson('{"a":1,"b":2,"a":3}') as Map<string, unknown>)]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  it.each([
    '',
    'plain words',
    '{"a":1,}',
    '[1 2]',
    '01',
    '1.',
    '"tab\there"',
    '{a:1}',
    'nul',
    '"\\x"',
    '{"a":1} x',
  ])('refuses %j like JSON.parse', (text) => {
    // JSON.parse runs on the same text first, which proves the sample is invalid JSON and not
    // merely refused by the decoder.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeOrderedJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeOrderedJson', () => {
  it('writes Maps in their own order and round-trips the decoder', () => {
    const text = '{"10":"ten","2":{"k":[1,"x",null]},"a":true}';
    expect(encodeOrderedJson(decodeOrderedJson(text))).toBe(text);
  });

  it('writes plain objects and toJSON values as JSON.stringify does', () => {
    // JSON.stringify alone would write the Map that toJSON returns as {}, so the expected text
    // shows that the result is encoded again.
    const value = { a: 1, skip: undefined, b: { toJSON: () => new Map([['z', 1]]) } };
    expect(encodeOrderedJson(value)).toBe('{"a":1,"b":{"z":1}}');
    expect(encodeOrderedJson('x')).toBe('"x"');
  });
});

describe('readers over a Map or a plain object', () => {
  const decoded = decodeOrderedJson('{"s": "x", "version": 3.0, "nested": {"2": "b", "1": "a"}}') as Map<
    string,
    unknown
  >;
  const plain = JSON.parse('{"s": "x", "version": 3.0, "nested": {"2": "b", "1": "a"}}') as Record<
    string,
    unknown
  >;

  it.each([
    ['a Map', decoded],
    ['a plain object', plain],
  ])('reads %s through the same accessor', (_label, json) => {
    expect(optionalString(json, 's')).toBe('x');
    expect(optionalInt(json, 'version')).toBe(3);
    expect(valueAt(optionalObject(json, 'nested')!, '1')).toBe('a');
    expect(() => optionalInt(json, 's')).toThrow(ParseError);
  });

  it('only the Map keeps the integer-like keys in source order', () => {
    expect(entriesOf(optionalObject(decoded, 'nested')!).map(([key]) => key)).toEqual(['2', '1']);
    expect(entriesOf(optionalObject(plain, 'nested')!).map(([key]) => key)).toEqual(['1', '2']);
  });

  it('an inherited name is no key', () => {
    // A bare property read would find the constructor function on Object.prototype.
    expect(valueAt({}, 'constructor')).toBeUndefined();
  });
});
