/*
 * Checks how a label's raw text becomes a code and an info map, and which codes may go on to the
 * lookups. The maps are compared as plain objects, which lose the order of their keys, so one test
 * reads the keys straight from the map.
 */
import {
  getFormattedBarcodeResult,
  isScannableCode,
  UnreadableLabelError,
  validateScannedresult,
} from './barcode_label_parser';

const infoOf = (parts: string[]) => Object.fromEntries(validateScannedresult(parts));

describe('getFormattedBarcodeResult', () => {
  // Without a dash there is no map at all (undefined); with one there is a map, even if empty.
  // "B1-B2" gives "BB2" because "B" is put before the whole second part. "12--L3" begins with a
  // digit, so its last part is the code.
  it.each<[string, string, Record<string, string> | undefined]>([
    ['1234', '1234', undefined],
    ['b-17', 'b', {}],
    ['B-17', 'B17', { blockid: 'BLK' }],
    ['FOR12-B3-4X5', 'FOR12', { taskid: 'FOR12', blockid: 'BLK3', intervalid: 'ROW4XROW5' }],
    ['12-34', '34', {}],
    ['12-', '', {}],
    ['12--L3', 'L3', { lotid: 'LOT3' }],
    ['x-L1', 'x', { lotid: 'LOT1' }],
    ['B1-B2', 'BB2', { inventoryid: 'INVB1', blockid: 'BLK2' }],
  ])('%s gives the value %s and its info map', (text, value, info) => {
    const result = getFormattedBarcodeResult(text)!;
    expect(result.value).toBe(value);
    expect(result.info === undefined ? undefined : Object.fromEntries(result.info)).toEqual(info);
  });

  it('gives nothing for an empty text', () => {
    expect(getFormattedBarcodeResult('')).toBeUndefined();
  });

  // The part after the dash is the last one, so the parser finds nothing to complete it with and
  // throws instead of returning half a result.
  it.each(['A1-MO5', 'A1-EXP', '7-EXP2'])(
    '%s cannot be read: its inventory part has nothing after it',
    (text) => {
      expect(() => getFormattedBarcodeResult(text)).toThrow(UnreadableLabelError);
    },
  );
});

describe('validateScannedresult', () => {
  // "LL1" gives "LOTLOT1" because each "L" is replaced, not just the first. "EXP1" is cut at its
  // "X" into "E" and "P1", hence "ROWEXROWP1". With B1, A7, B2 the loop first writes INVA7, then
  // the B parts, read after it, replace that with INVB1.
  it.each<[string, string[], Record<string, string>]>([
    ['L12', ['L12'], { lotid: 'LOT12' }],
    ['LL1, written after L12', ['L12', 'LL1'], { lotid: 'LOTLOT1' }],
    ['MO with its next part', ['MO5', '7'], { inventoryid: 'INVMO5-7' }],
    // "EXP…" also holds an "X": both rules write.
    ['EXP with its next part', ['EXP1', '2'], { inventoryid: 'INVEXP1-2', intervalid: 'ROWEXROWP1' }],
    ['a later inventory part wins', ['A1', 'C2'], { inventoryid: 'INVC2' }],
    ['MO then A', ['MO1', 'A2'], { inventoryid: 'INVA2' }],
    ['the B parts come last', ['B1', 'A7', 'B2'], { inventoryid: 'INVB1', blockid: 'BLK2' }],
    ['a third B part is ignored', ['B1', 'B2', 'B3'], { inventoryid: 'INVB1', blockid: 'BLK2' }],
    ['an interval with one X', ['4X'], { intervalid: 'ROW4XROW' }],
    ['an interval with three pieces', ['1X2X3'], { intervalid: 'ROW1XROW2' }],
    ['a FOR part that is also none of the others', ['FORX'], { taskid: 'FORX', intervalid: 'ROWFORXROW' }],
    ['lower case matches nothing', ['for1', 'l2', 'a3', 'b4', 'x'], {}],
    ['an empty part matches nothing', ['', ''], {}],
  ])('%s', (_case, parts, info) => {
    expect(infoOf(parts)).toEqual(info);
  });

  it('writes keys in the order the parts set them first', () => {
    expect([...validateScannedresult(['FOR1', '2X3', 'B5']).keys()]).toEqual([
      'taskid',
      'intervalid',
      'blockid',
    ]);
  });
});

describe('isScannableCode', () => {
  // The lengths 64 and 65 pin both sides of the limit. Slashes, dots and "%" are refused because
  // the code becomes part of a request path.
  it.each<[string | undefined, boolean]>([
    ['9001', true],
    ['B17', true],
    ['A'.repeat(64), true],
    ['A'.repeat(65), false],
    ['', false],
    [undefined, false],
    ['5/../../users', false],
    ['12 3', false],
    ['%2F', false],
    ['é1', false],
  ])('%s: %s', (value, scannable) => {
    expect(isScannableCode(value)).toBe(scannable);
  });
});
