/*
 * Checks how the scanner controller turns a code into an inventory, lot, batch label or task,
 * using scripted server answers in place of a real backend. Each test makes its own controller,
 * runs one or more lookups and compares the resolution, the tray and the busy flag. The session
 * token renewed before each test is also the key for reading back which lookup URLs were sent.
 * Scripts must be set before the lookup starts.
 */
import { script, type Script } from '../../../testing/stand_in';
import { BarcodeType, type BarcodeResolution } from '../domain/barcode_type';
import { lookupUrls, useScannerSession } from '../testing/barcode_scanner_test_kit';
import { BarcodeScannerController } from './barcode_scanner_controller';

let token: string;
beforeEach(async () => {
  token = await useScannerSession('scanner-controller');
});

const found = (answer: Script['body'], path: string): Script => ({ path, status: 200, body: answer });
/**
 * Flattens a resolution for comparing. A batch label carries a lot and no value, so code B17 gives
 * ['batchTask', 'LOTB17'], while code 9001 gives ['lot', '9001'].
 */
const summary = (resolution: BarcodeResolution | undefined) =>
  resolution === undefined
    ? undefined
    : resolution.type === BarcodeType.batchTask
      ? [resolution.type, resolution.lot.id]
      : [resolution.type, resolution.value];
const trayOf = (controller: BarcodeScannerController) => controller.scannedLots.map((lot) => lot.id);

describe('_getBarcodeTypeAndInfo', () => {
  // Columns are title, code, scripted answers, expected resolution and expected tray. Code 9001
  // appears twice: unscripted it is a lot and joins the tray, but with an inventory scripted under
  // the same number the inventory wins and the tray stays empty, although the lot was found too.
  it.each<[string, string, Script[], unknown, string[]]>([
    ['an inventory', '9100', [], ['inventory', '9100'], []],
    ['a lot, which joins the tray', '9001', [], ['lot', '9001'], ['LOT9001']],
    ['a "B" lot, a batch label', 'B17', [], ['batchTask', 'LOTB17'], []],
    ['a task', '9200', [found({ tavrinId: 'TAS9200' }, '/api/v3/tasks/multi/TAS9200')], ['task', '9200'], []],
    [
      'an inventory before a lot',
      '9001',
      [found({ tavrinId: 'INV9001' }, '/api/v3/inventories/INV9001')],
      ['inventory', '9001'],
      [],
    ],
    [
      'a lot before a task',
      '9002',
      [found({ tavrinId: 'TAS9002' }, '/api/v3/tasks/multi/TAS9002')],
      ['lot', '9002'],
      ['LOT9002'],
    ],
    ['an unknown code', '77777', [], undefined, []],
  ])('%s', async (_case, value, scripts, resolution, tray) => {
    if (scripts.length > 0) await script(...scripts);
    const controller = new BarcodeScannerController();
    expect(summary(await controller._getBarcodeTypeAndInfo(value))).toEqual(resolution);
    expect(trayOf(controller)).toEqual(tray);
    expect(controller.busy).toBe(false);
    // The three lookups went out together, each under its own prefix.
    expect(await lookupUrls(token)).toEqual([
      `/api/v3/inventories/INV${value}`,
      `/api/v3/lots/LOT${value}`,
      `/api/v3/tasks/multi/TAS${value}`,
    ]);
  });

  // A success status alone does not make an inventory. Code 9003 is also a lot, so a wrongly
  // accepted answer would show up as 'inventory' here.
  it.each<[string, Omit<Script, 'path'>]>([
    ['204 without a body', { status: 204 }],
    ['a text body', { status: 200, body: 'ok' }],
  ])('an inventory lookup answering %s is no inventory: the lot wins', async (_case, answer) => {
    await script({ path: '/api/v3/inventories/INV9003', ...answer });
    const controller = new BarcodeScannerController();
    expect(summary(await controller._getBarcodeTypeAndInfo('9003'))).toEqual(['lot', '9003']);
  });

  it.each<[string, Omit<Script, 'path'>]>([
    ['404', { status: 404, body: { message: 'gone' } }],
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('lookups failing with %s give nothing', async (_case, failure) => {
    // All three paths must fail, because one good answer would be enough to resolve the code.
    // Unscripted, 9100 is an inventory, so undefined can only come from the failures.
    await script(
      { path: '/api/v3/inventories/INV9100', ...failure },
      { path: '/api/v3/lots/LOT9100', ...failure },
      { path: '/api/v3/tasks/multi/TAS9100', ...failure },
    );
    const controller = new BarcodeScannerController();
    await expect(controller._getBarcodeTypeAndInfo('9100')).resolves.toBeUndefined();
    expect(controller.busy).toBe(false);
  });

  it('keeps a lot scanned twice once; the second scan is still a lot', async () => {
    const controller = new BarcodeScannerController();
    await controller._getBarcodeTypeAndInfo('9001');
    await controller._getBarcodeTypeAndInfo('9002');
    expect(summary(await controller._getBarcodeTypeAndInfo('9001'))).toEqual(['lot', '9001']);
    expect(trayOf(controller)).toEqual(['LOT9001', 'LOT9002']);
    // After three scans the tray holds two lots, LOT9001 at index 0 and LOT9002 at index 1.
    // Removing index 0 leaves LOT9002.
    controller._removeLotFromScannedLot(0);
    expect(trayOf(controller)).toEqual(['LOT9002']);
  });

  // Empty text, a space, slashes, 65 letters and a percent sign are each turned down before busy
  // is set, so no request goes out and no spinner is left on.
  it.each(['', '12 3', '5/../../users', 'A'.repeat(65), 'LOT%2F1'])(
    'sends nothing for the code %j, which is no code',
    async (value) => {
      const controller = new BarcodeScannerController();
      await expect(controller._getBarcodeTypeAndInfo(value)).resolves.toBeUndefined();
      expect(controller.busy).toBe(false);
      expect(await lookupUrls(token)).toEqual([]);
    },
  );

  it('shows busy and restarts the camera while the lookups run; an answer after dispose does nothing', async () => {
    const controller = new BarcodeScannerController();
    const restarts = jest.fn();
    controller.restartCamera = restarts;
    const pending = controller._getBarcodeTypeAndInfo('9001');
    // Checked without awaiting: an async method runs up to its first await during the call, so
    // busy and the camera restart are already visible.
    expect(controller.busy).toBe(true);
    expect(restarts).toHaveBeenCalledTimes(1);
    // Disposed while the lookups are still out. Code 9001 would otherwise join the tray, so an
    // empty tray shows that the late answer was dropped.
    controller.dispose();
    await expect(pending).resolves.toBeUndefined();
    expect(trayOf(controller)).toEqual([]);
  });
});
