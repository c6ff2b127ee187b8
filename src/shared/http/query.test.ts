/*
 * Pins the exact text of joined URLs and encoded queries, first each step alone and then both
 * together through buildUrl.
 */
import { buildUrl, encodeQuery, joinUrl } from './query';

describe('joinUrl', () => {
  // In the last case the second "://" makes the split on ":/" give three parts, so the joined text
  // is returned without collapsing its double slash.
  it.each([
    ['http://h/', '/api/v3/x', 'http://h/api/v3/x'],
    ['http://h/', 'api/v3/x', 'http://h/api/v3/x'],
    ['http://h/', '/api/v3/acl/roles//R1', 'http://h/api/v3/acl/roles/R1'],
    ['http://h/', 'https://other/x//y', 'https://other/x//y'],
    ['http://h/', '/a?next=http://x', 'http://h//a?next=http://x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('encodeQuery', () => {
  // Within a list only maps and nested lists get an index: the map in "rows" becomes "rows[0][a]"
  // in escaped form, while "x" just repeats the key.
  it.each<[string, Parameters<typeof encodeQuery>[0], string]>([
    ['none', undefined, ''],
    ['plain values', { text: 'a b&c', limit: 25 }, 'text=a%20b%26c&limit=25'],
    ['a list repeats the key', { status: ['Open', 'Done'] }, 'status=Open&status=Done'],
    ['a nested map', { filter: { a: 1, b: { c: 'd' } } }, 'filter%5Ba%5D=1&filter%5Bb%5D%5Bc%5D=d'],
    ['maps inside a list are indexed', { rows: [{ a: 1 }, 'x'] }, 'rows%5B0%5D%5Ba%5D=1&rows=x'],
    ['a value of none is the bare key', { flag: null }, 'flag'],
    ['empty pairs are skipped', { '': '' }, ''],
    [
      'insertion order of pairs is kept',
      [
        ['2', 'b'],
        ['1', 'a'],
      ],
      '2=b&1=a',
    ],
  ])('%s', (_label, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('appends after "&" when the path has a query already, directly after a bare "?"', () => {
    expect(buildUrl('http://h/', '/x?a=1', { b: 2 })).toBe('http://h/x?a=1&b=2');
    expect(buildUrl('http://h/', '/x?', { b: 2 })).toBe('http://h/x?b=2');
    // With nothing to encode, the URL is returned before a separator is chosen.
    expect(buildUrl('http://h/', '/x?', {})).toBe('http://h/x?');
  });
});
