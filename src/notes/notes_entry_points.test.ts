import { setConnectivityForTesting } from '../platform/testing/fake_connectivity';
import { recordRequests } from '../testing/request_recorder';
import { script } from '../testing/stand_in';
import { useInventorySession } from '../inventory/testing/inventory_test_kit';
import { getNotesCountFor } from './notes/domain/get_notes_count_for';
import { formatInBytes } from './utility/format_in_bytes';

const notesPath = '/api/v3/notes';

describe('getNotesCountFor', () => {
  beforeEach(() => useInventorySession('tok-notes-count'));
  afterEach(() => jest.restoreAllMocks());

  it("asks for the record's notes by parent id and answers their total", async () => {
    const sent = recordRequests();
    expect(await getNotesCountFor('INV1')).toBe(2);
    expect(await getNotesCountFor('LOT101')).toBe(1);
    expect(await getNotesCountFor('INV3')).toBe(0);
    expect(sent.map((request) => [request.method, request.path, request.query.toString()])).toEqual([
      ['GET', notesPath, 'parentId=INV1'],
      ['GET', notesPath, 'parentId=LOT101'],
      ['GET', notesPath, 'parentId=INV3'],
    ]);
  });

  // The count comes from "total" alone: one listed item without it still counts 0.
  it.each<[string, unknown, number]>([
    ['without "total" counts 0', { Items: [{ tavrinId: 'NOTE1' }] }, 0],
    ['without "Items" is still the total', { total: 3 }, 3],
  ])('an answer %s', async (_label, body, count) => {
    await script({ path: notesPath, status: 200, body });
    expect(await getNotesCountFor('INV1')).toBe(count);
  });

  it.each<[string, Parameters<typeof script>[0] | 'offline']>([
    ['a server error', { path: notesPath, status: 500 }],
    ['403', { path: notesPath, status: 403 }],
    ['an empty body', { path: notesPath, status: 200, body: '' }],
    ['a text "total"', { path: notesPath, status: 200, body: { total: '2' } }],
    ['a fractional "total"', { path: notesPath, status: 200, body: { total: 2.5 } }],
    ['a bare list', { path: notesPath, status: 200, body: [{ total: 2 }] }],
    ['a dropped connection', { path: notesPath, drop: true }],
    ['no connection', 'offline'],
  ])('%s gives none, never a failure', async (_label, scripted) => {
    if (scripted === 'offline') setConnectivityForTesting([]);
    else await script(scripted);
    // Undefined means "unknown", apart from a true 0, and a rejection would fail this check.
    await expect(getNotesCountFor('INV1')).resolves.toBeUndefined();
  });
});

describe('formatInBytes', () => {
  // The unit is chosen before rounding: 1536 / 1024 = 1.5 reads 2 KB, while 1048575 / 1024 is just
  // under 1024 and reads 1024 KB, not 1 MB. YB is the last unit, so larger values stay in it.
  // Numbers below 1 and NaN read 0 without a unit.
  it.each<[number, string]>([
    [0, '0'],
    [0.5, '0'],
    [-4, '0'],
    [Number.NaN, '0'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [250 * 1048576, '250 MB'],
    [Math.pow(1024, 3), '1 GB'],
    [Math.pow(1024, 5), '1 PB'],
    [Math.pow(1024, 8), '1 YB'],
    [Math.pow(1024, 9), '1024 YB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatInBytes(bytes)).toBe(text);
  });
});
