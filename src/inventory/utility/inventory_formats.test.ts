/*
 * Checks the small formatting helpers of the inventory module with tables of input and expected
 * output, covering dates, numbers, joined and plural texts, and image addresses. Many rows are
 * edge cases: empty, missing or malformed input must give undefined or come back unchanged, not
 * throw. The helpers are called directly with no server or session, so the tests share no state
 * and can run in any order.
 */
import { settings } from '../../config/settings';
import { formatDateTOMMMdy, formateDateToMMMddyyyy, readIsoDate } from './date_format';
import { pictogramImageUrl, structureImageUrl } from './image_urls';
import { interpolationWithBar } from './interpolation_with_bar';
import { formateOnHandValue } from './num_extension';
import { PluralExtension } from './plural_extension';
import { numToStringAsFixed, readNumber } from './string_extension';
import { UnitType } from './unit_type';

describe('dates', () => {
  // Texts with an offset are moved to UTC first: 23:30 at -02:00 is 01:30 on 8 March, and 01:00 at
  // +05:30 is 19:30 on 7 March. Impossible dates such as 30 February are refused, not rolled over
  // into March.
  it.each<[string | undefined, string | undefined]>([
    ['2024-03-07T10:00:00', 'Mar 7, 2024'],
    ['2024-03-07', 'Mar 7, 2024'],
    ['20240307', 'Mar 7, 2024'],
    // The date the text holds: a moment's date in UTC, whatever the device's zone.
    ['2024-03-07T23:30:00.000Z', 'Mar 7, 2024'],
    ['2024-03-07T23:30:00-02:00', 'Mar 8, 2024'],
    ['2024-03-08T01:00:00+05:30', 'Mar 7, 2024'],
    ['2024-12-31T23:59:59.999999Z', 'Dec 31, 2024'],
    ['', undefined],
    [undefined, undefined],
    ['not a date', undefined],
    ['2024-02-30', undefined],
    ['2024-13-01', undefined],
    ['07/03/2024', undefined],
  ])('formatDateTOMMMdy(%p) is %p', (text, expected) => {
    expect(formatDateTOMMMdy(text)).toBe(expected);
  });

  it('formateDateToMMMddyyyy writes a two-digit day', () => {
    // Date counts months from 0, so 2 is March.
    expect(formateDateToMMMddyyyy(new Date(2024, 2, 7))).toBe('Mar 07, 2024');
  });

  it('a date without a zone is a local moment, a date alone its local midnight', () => {
    // JavaScript's own Date parser takes a date-only text as UTC midnight, so this fails in zones
    // away from UTC if readIsoDate ever hands over to it.
    expect(readIsoDate('2024-03-07')?.moment.getTime()).toBe(new Date(2024, 2, 7).getTime());
    // The fraction is part of a second: ".5" means 500 milliseconds, not 5.
    expect(readIsoDate('2024-03-07T10:20:30.5')?.moment.getTime()).toBe(
      new Date(2024, 2, 7, 10, 20, 30, 500).getTime(),
    );
    expect(readIsoDate('2024-03-07T10:00:00Z')?.moment.toISOString()).toBe('2024-03-07T10:00:00.000Z');
  });
});

describe('numbers', () => {
  // Readable numbers get three decimals; other texts come back unchanged. "0x10" and "Infinity"
  // count as unreadable here although Number() accepts both.
  it.each<[string, string]>([
    ['12', '12.000'],
    ['12.34567', '12.346'],
    ['-1', '-1.000'],
    [' 4 ', '4.000'],
    ['1e3', '1000.000'],
    ['abc', 'abc'],
    ['', ''],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
  ])('numToStringAsFixed(%p) is %p', (text, expected) => {
    expect(numToStringAsFixed(text)).toBe(expected);
  });

  it('the empty text is no number, though Number("") is 0', () => {
    expect(Number('')).toBe(0);
    expect(readNumber('')).toBeUndefined();
    expect(readNumber('   ')).toBeUndefined();
  });

  // Whole units are cut toward zero, so -3.7 gives -3 where Math.floor would give -4. Other types,
  // or no type, round to four decimals: 1.234567 becomes 1.2346. Infinity passes through.
  it.each<[number, UnitType | undefined, number]>([
    [3.7, UnitType.unit, 3],
    [-3.7, UnitType.unit, -3],
    [1.234567, UnitType.killogram, 1.2346],
    [1.23456, undefined, 1.2346],
    [Infinity, UnitType.unit, Infinity],
  ])('formateOnHandValue(%p, %s) is %p', (value, type, expected) => {
    expect(formateOnHandValue(value, type)).toBe(expected);
  });
});

describe('texts', () => {
  it.each<[number, string, string]>([
    [1, 'Activity', '1 Activity'],
    [2, 'Activity', '2 Activities'],
    [0, 'Note', '0 Notes'],
    [3, 'Day', '3 Daies'],
  ])('plural(%p, %p) is %p', (count, word, expected) => {
    expect(PluralExtension.plural(count, word)).toBe(expected);
  });

  // Only null and undefined are left out; the empty text keeps its place, which is why 'A' and ''
  // end in a trailing bar and space.
  it.each<[(string | undefined | null)[], string]>([
    [['Lab 1', undefined], 'Lab 1'],
    [['A', ''], 'A | '],
    [['Lab 1', 'Shelf 2'], 'Lab 1 | Shelf 2'],
    [[null, undefined], ''],
  ])('interpolationWithBar(%p) is %p', (texts, expected) => {
    expect(interpolationWithBar(texts)).toBe(expected);
  });
});

describe('image addresses', () => {
  // The flag selects both folder and extension for ordinary ids, but the fixed images ignore it.
  // Slashes and "?" in an id are encoded, so "../../x?y" remains a single path segment.
  it.each<[string, boolean, string | undefined]>([
    ['No_SDS', true, 'hazardPictogramsWithNoLine/No_SDS.png'],
    ['No SDS', false, 'hazardPictogramsWithNoLine/No_SDS.png'],
    ['no Symbol', false, 'hazardPictogramsWithNoLine/No_Symbol.png'],
    ['', true, undefined],
    ['GHS02', true, 'hazardPictogramsTransparent/GHS02.png'],
    ['GHS02', false, 'hazardPictograms/GHS02.jpg'],
    ['../../x?y', false, 'hazardPictograms/..%2F..%2Fx%3Fy.jpg'],
  ])('pictogram %p (transparent %p)', (id, transparent, path) => {
    const url = pictogramImageUrl(id, transparent);
    if (path === undefined) return expect(url).toBeUndefined();
    // The fixed images and the ordinary pictograms have separate base addresses, so the expected
    // folder decides which one to put in front.
    const base = path.startsWith('hazardPictogramsWithNoLine')
      ? settings.hazardImageBaseUrl
      : settings.hazardSymbolBaseUrl;
    return expect(url).toBe(base + path);
  });

  it('a structure image: the CAS number is one segment under "/chemical/structure/"', () => {
    // structureImageUrl joins base and number without adding a slash, so the setting must end with
    // one.
    expect(settings.structureImageBaseUrl.endsWith('/chemical/structure/')).toBe(true);
    expect(structureImageUrl('67-64-1')).toBe(settings.structureImageBaseUrl + '67-64-1/image');
    expect(structureImageUrl('')).toBeUndefined();
  });
});
