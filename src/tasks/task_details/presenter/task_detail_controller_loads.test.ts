/*
 * Drives a real TaskDetailController against scripted answers and checks both the state it ends in
 * and the requests it sent. Each test gets a new session token, opens a page, and then reads its
 * fields or the request log kept for that token. Tests about ordering hold requests or answers
 * back and release them in a chosen sequence, so that overlapping loads are repeatable. Failures
 * and changed records have to be arranged before the call that meets them. The three groups cover
 * loading, the values of the batch-label form, and downloads.
 */
import { settings } from '../../../config/settings';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { holdAnswers, holdRequests, recordRequests } from '../../../testing/request_recorder';
import { loggedRequests, script, standInUrl } from '../../../testing/stand_in';
import {
  answerTaskAs,
  expectSameJson,
  loadedController,
  patchBodies,
  taskRequests,
  until,
  useTaskSession,
} from '../../testing/task_test_kit';
import { DownloadFailure, getNonDeletableLotIds, type TaskDetailController } from './task_detail_controller';

/**
 * Task records by id. Modules loaded with require are cached and shared, so a test that changes a
 * record must work on a clone.
 */
const fixtureTasks: Record<
  string,
  Record<string, unknown>
> = require('../../../../server/fixtures/tasks_records.json');

let token: string;
/**
 * Held outside the tests so that the hook below can dispose the page even when an expectation
 * throws halfway.
 */
let controller: TaskDetailController | undefined;

beforeEach(async () => {
  token = await useTaskSession('task-loads');
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
  // Also puts back settings.testDownloadOrigin, which the signed file tests replace; otherwise one
  // test's origin would decide what the next may fetch.
  jest.restoreAllMocks();
});

async function open(taskId: string): Promise<TaskDetailController> {
  controller = await loadedController(taskId);
  return controller;
}

/** Polls until `read` gives something. */
async function eventually<T>(read: () => Promise<T | undefined>): Promise<T> {
  // The loop has no limit of its own: if the value never comes, the test runner's timeout ends the
  // test. Only undefined means "not yet"; an empty list or null would be returned at once.
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const urls = async () => (await taskRequests(token)).map((request) => `${request.method} ${request.url}`);

describe('TaskDetailController loads', () => {
  it('opens a bare id with "TAS" in front for the task, its notes and its history', async () => {
    const page = await open('123');
    const notes = await eventually(async () => {
      const seen = await loggedRequests<{ url: string }>('/__test/notes/requests', token);
      return seen.length > 0 ? seen : undefined;
    });
    expect(notes.map((request) => request.url)).toEqual(['/api/v3/notes?parentId=TAS123']);
    const task = await eventually(async () => {
      const seen = await urls();
      return seen.length >= 2 ? seen : undefined;
    });
    // Sorted because the constructor starts the task and history loads without waiting for either,
    // so their order in the log is not fixed.
    expect(task.sort()).toEqual(['GET /api/v3/tasks/TAS123/history', 'GET /api/v3/tasks/multi/TAS123']);
    expect(page.errorPlaceholder?.text).toBe('Task not found');
  });

  it('counts the notes of the task', async () => {
    const page = await open('TAS1');
    await until(() => page.notesCount !== undefined);
    expect(typeof page.notesCount).toBe('number');
  });

  // Both rows take the Batch branch of getTaskDetails, which asks for worksheets instead of block
  // status. Without a project id, getWorkSheetId returns before sending, so worksheetIds stays
  // undefined.
  it.each<[string, string, string[] | undefined, string[]]>([
    [
      'a Batch task with a project loads its worksheet ids',
      'TAS4',
      ['SHT21', 'SHT22'],
      ['GET /api/v3/tasks/multi/TAS4', 'GET /api/v3/worksheet?type=project&id=PRO2'],
    ],
    [
      'a Batch task without a project loads nothing more',
      'TAS6',
      undefined,
      ['GET /api/v3/tasks/multi/TAS6'],
    ],
  ])('%s', async (_what, taskId, worksheetIds, requests) => {
    const page = await open(taskId);
    expect(page.worksheetIds).toEqual(worksheetIds);
    expect(page.blockDataStatus).toBeUndefined();
    // The history request runs independently of the task load and may or may not be logged by now,
    // so it is left out. The other two have a fixed order, since the project id is known only once
    // the task has arrived.
    expect((await urls()).filter((url) => !url.endsWith('/history'))).toEqual(requests);
  });

  it('reads the worksheet\'s "Sheets" when there is no "sheets"', async () => {
    await answerTaskAs('TAS4', { Project: { tavrinId: 'PRO1', name: 'Resins' } });
    const page = await open('TAS4');
    expect(page.worksheetIds).toEqual(['SHT11']);
  });

  it('asks for the data status of every block at once and keeps the answers in block order', async () => {
    await answerTaskAs('TAS1', {
      Blocks: [{ id: 'BLK1' }, { id: 'BLK2' }, { id: 'BLK3' }],
    });
    const sent = recordRequests();
    // Holding the requests proves they are sent together: if each waited for the one before, the
    // count would stop at 1 and never reach 3.
    const held = holdRequests((request) => request.path === '/api/v3/propertydata');
    // Built directly rather than through open, because getTaskDetails awaits the block status
    // before it ends loading, and that cannot finish while the requests are held.
    controller = new (require('./task_detail_controller').TaskDetailController)(
      'TAS1',
    ) as TaskDetailController;
    // All three are out before any of them is answered.
    await until(() => held.waiting === 3);
    held.releaseAll();
    await until(() => controller!.blockDataStatus !== undefined);
    expect(
      sent.filter((request) => request.path === '/api/v3/propertydata').map((r) => r.query.get('id')),
    ).toEqual(['BLK1', 'BLK2', 'BLK3']);
    // Promise.all keeps the order of blockIds whatever order the answers arrive in, and flatMap
    // joins the items into one list of 3 blocks times 2 lots.
    expect(controller.blockDataStatus!.map((item) => [item.blockId, item.lotId, item.dataExist])).toEqual([
      ['BLK1', 'LOT101', true],
      ['BLK1', 'LOT102', false],
      ['BLK2', 'LOT101', false],
      ['BLK2', 'LOT102', false],
      ['BLK3', 'LOT101', false],
      ['BLK3', 'LOT102', false],
    ]);
    // One true entry is enough: LOT101 has data in BLK1, and its false entries for BLK2 and BLK3
    // do not cancel that. LOT102 is false in all three blocks, so it may be unlinked.
    expect(getNonDeletableLotIds(controller.blockDataStatus)).toEqual(['LOT101']);
  });

  it('protects every lot of the task when one block status call fails', async () => {
    await script({ path: '/api/v3/propertydata', status: 500 });
    const page = await open('TAS1');
    // A failed call rejects the whole Promise.all, so no partial list is stored; only the flag
    // tells this state from one where nothing has loaded yet.
    expect(page.blockDataStatus).toBeUndefined();
    expect(page.blockDataStatusFailed).toBe(true);
    // With the failure flag set, the ids come from the task's own rows and the missing status
    // items are not consulted.
    expect(
      getNonDeletableLotIds(page.blockDataStatus, {
        statusFailed: page.blockDataStatusFailed,
        category: page.taskDetailEntity!.category,
        rows: page.taskDetailEntity!.inventories,
      }),
    ).toEqual(['LOT101', 'LOT102']);
    await taskRequests(token);
    // Unchecking both lots unlinks none of them.
    await page.editInventory('INV1', [], undefined, false);
    // Both lots count as carrying data, so the list of removed rows is empty, no change is built,
    // and editInventory returns before sending.
    expect(await patchBodies(token)).toEqual([]);
  });

  it('keeps the newer of two reloads', async () => {
    const page = await open('TAS1');
    // The changed name reaches the first reload only; the second gets the fixture's name, which
    // tells the two answers apart.
    await answerTaskAs('TAS1', { name: 'Older answer' });
    recordRequests();
    const held = holdAnswers((request) => request.path === '/api/v3/tasks/multi/TAS1');
    const older = page.getTaskDetails('TAS1');
    await until(() => held.waiting === 1);
    const newer = page.getTaskDetails('TAS1');
    await until(() => held.waiting === 2);
    // Index 1 is the second held answer, the newer reload's. Letting it through first makes the
    // older answer land last, when its generation number no longer matches and it is dropped.
    held.release(1);
    await newer;
    held.releaseAll();
    await older;
    expect(page.taskDetailEntity?.name).toBe('Viscosity check of resin batch');
  });

  it('drops answers that arrive after the page closed', async () => {
    recordRequests();
    const held = holdAnswers(() => true);
    const { TaskDetailController: Controller } = require('./task_detail_controller');
    const page = new Controller('TAS1') as TaskDetailController;
    // Three answers are the task, its notes and its history, all started by the constructor.
    await until(() => held.waiting === 3);
    page.dispose();
    held.releaseAll();
    await until(() => held.waiting === 0);
    // Gives the promise callbacks of the released answers a turn to run, so that a late write
    // would already show in the fields checked next.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect([page.taskDetailEntity, page.notesCount, page.historyItems]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('TaskDetailController batch-label form', () => {
  it('fills the values from the task and the formula, keys in order', async () => {
    const page = await open('TAS4');
    // Reads off the requests made by opening the page, so that the exact list at the end holds
    // just the two that the form sends.
    await taskRequests(token);
    const params = await page.getParamsForBatchTaskForm();
    expect(params).toBeDefined();
    const [values, contract, formulaId] = params!;
    expect(formulaId).toBe('4');
    expect(contract instanceof Map && contract.has('properties')).toBe(true);
    // The ids are the task's with their prefixes replaced: INV4 becomes 4, TAS4 becomes 4, and a
    // barcode starting with "TVR1-" gets "B" instead, as in B401.
    expectSameJson(values, {
      tavrinID: '4',
      lotNumber: 'B401',
      lots: 'B401',
      taskId: '4',
      taskName: 'Buffer A batch 7',
      storageLocation: 'N/A',
      startDate: '2024-03-04',
      owner: 'Ada Quill',
      creator: 'Ada Brandt',
      batchUnit: 'g',
      casLevelSubstances: [
        { cas: '7732-18-5', name: 'Water', percentage: 90 },
        { cas: '7647-14-5', name: 'Sodium chloride', percentage: 10 },
      ],
      substances: [{ name: 'Saline', percentage: 100 }],
      formulaName: 'Buffer A',
      quantity: 0.0015,
    });
    expect((await urls()).sort()).toEqual([
      'GET /api/v2/documentgenerator/schema/LabelRequestv2',
      'GET /api/v3/productdesign/DES/unpack?formulaId=4',
    ]);
  });

  it('puts "N/A" for a missing name and start date and leaves out what the task lacks', async () => {
    // Cloned because the next line deletes a key, which would otherwise change the shared fixture
    // for later tests.
    const rows = structuredClone(fixtureTasks.TAS4.Inventories) as Record<string, unknown>[];
    delete rows[0].batchSize;
    await answerTaskAs('TAS4', { Inventories: rows }, [
      'name',
      'startDate',
      'AssignedTo',
      'Created',
      'batchSizeUnit',
    ]);
    const page = await open('TAS4');
    const [values] = (await page.getParamsForBatchTaskForm())!;
    // A missing batch size still gives a quantity key holding null, while owner, creator and
    // batchUnit vanish altogether. The two substance lists are compared with themselves, as the
    // test before this one checks their content.
    expectSameJson(values, {
      tavrinID: '4',
      lotNumber: 'B401',
      lots: 'B401',
      taskId: '4',
      taskName: 'N/A',
      storageLocation: 'N/A',
      startDate: 'N/A',
      casLevelSubstances: values.casLevelSubstances,
      substances: values.substances,
      formulaName: 'Buffer A',
      quantity: null,
    });
  });

  it('asks nothing when the first row has no barcode', async () => {
    const page = await open('TAS6');
    await taskRequests(token);
    // Without a barcode there is no lot number, so the method returns before its try block: no
    // request goes out and no snack text is set.
    expect(await page.getParamsForBatchTaskForm()).toBeUndefined();
    expect(await urls()).toEqual([]);
    expect(page.snackBarMessage).toBe('');
  });

  // The first case keeps a barcode on its row, so the early return is passed and the failure comes
  // from the formula request for id 1.
  it.each<[string, () => Promise<void>]>([
    [
      'the formula has no substances',
      () =>
        answerTaskAs('TAS4', {
          Inventories: [{ id: 'INV1', name: 'Acetone', invLotUniqueId: 'INV1#LOT#1', barcodeId: 'TVR1-9' }],
        }),
    ],
    [
      'the contract fails',
      () => script({ path: '/api/v2/documentgenerator/schema/LabelRequestv2', status: 500 }),
    ],
  ])('says it cannot download the label when %s', async (_what, arrange) => {
    await arrange();
    const page = await open('TAS4');
    expect(await page.getParamsForBatchTaskForm()).toBeUndefined();
    expect(page.snackBarMessage).toBe('Not able to download the label');
  });
});

describe('TaskDetailController downloads', () => {
  // The prefix depends on the category and "TAS" is added only when absent, so TAS1 and 1 give the
  // same name. In 4/../x:y the slashes and the colon become underscores, which leaves a single
  // file name and no path. A category without a label prefix gives undefined.
  it.each<[string, string, string | undefined]>([
    ['TAS1', 'TAS1', 'propertyLabel_TAS1'],
    ['TAS1', '1', 'propertyLabel_TAS1'],
    ['TAS2', 'TAS2', 'propertyLabel_TAS2'],
    ['TAS4', '4', 'batchLabel_TAS4'],
    ['TAS4', '4/../x:y', 'batchLabel_TAS4_.._x_y'],
    ['TAS3', 'TAS3', undefined],
  ])('the label of %s given %s is named %s', async (taskId, given, name) => {
    const page = await open(taskId);
    expect(page.getDownloadFileName(given)).toBe(name);
  });

  it('downloads the label as a file named after the task', async () => {
    const page = await open('TAS1');
    const path = await page.templateDownload('TAS1');
    expect(path).toMatch(/\/propertyLabel_TAS1\.pdf$/);
  });

  // The texts for 403 and 500 come from the error itself, not from the controller's fixed wording;
  // the other two are chosen by the controller.
  it.each<[string, string, () => Promise<void>, string]>([
    ['a task without rows', 'TAS3', async () => undefined, 'Something went wrong!'],
    [
      'a refused template',
      'TAS1',
      () => script({ path: '/api/v3/template/print', status: 403 }),
      'No access based on Role.',
    ],
    [
      'a failing template',
      'TAS1',
      () => script({ path: '/api/v3/template/print', status: 500 }),
      'Internal Server Error',
    ],
    ['no connection', 'TAS1', async () => setConnectivityForTesting([]), 'No Internet Connection!'],
  ])('a label download fails for %s with its text', async (_what, taskId, arrange, text) => {
    const page = await open(taskId);
    // Arranged after opening, so that the task itself loads and only the download meets the
    // failure.
    await arrange();
    const failure = await page.templateDownload(taskId).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadFailure);
    expect((failure as DownloadFailure).text).toBe(text);
  });

  it('downloads the shopping list; a failure gives no file', async () => {
    const page = await open('TAS4');
    expect(await page.downloadShoppingList('TAS4')).toMatch(/\/Tvr-ShoTAS4\.pdf$/);
    await script({ path: '/api/v3/template/shoppinglist', status: 500 });
    // Unlike the label, this failure resolves to undefined: an error thrown by the use case would
    // have been turned into a DownloadFailure by the shared handler.
    expect(await page.downloadShoppingList('TAS4')).toBeUndefined();
  });

  describe('a signed file', () => {
    const signedLog = () =>
      loggedRequests<{ url: string; authorization: string | null }>('/__test/files/signed', token);

    async function signedLabelUrl(): Promise<string> {
      const axios = require('axios').default as typeof import('axios').default;
      const { data } = await axios.post(standInUrl() + 'api/v2/documentgenerator/batchlabel', [{}], {
        headers: { Authorization: 'Bearer ' + token },
        adapter: 'http',
      });
      return data.presignedURL as string;
    }

    it('is fetched from the allowed origin without the session header, named by the date and time', async () => {
      // The signed address is plain http, which passes only when its origin equals this setting.
      jest.replaceProperty(settings, 'testDownloadOrigin', new URL(standInUrl()).origin);
      const page = await open('TAS4');
      const url = await signedLabelUrl();
      await signedLog();
      const path = await page.downloadTheFile(url);
      // Spaces and colons of the time are made file-safe: 2024-03-04 09:05:07.123 becomes
      // 2024-03-04_09_05_07.123.pdf.
      expect(path).toMatch(/\/\d{4}-\d\d-\d\d_\d\d_\d\d_\d\d\.\d{3}\.pdf$/);
      const seen = await signedLog();
      expect(seen).toHaveLength(1);
      expect(seen[0].authorization).toBeNull();
    });

    // Each address is turned down at a different point: http is not https and no test origin is
    // set, "not a url" fails to parse, and the file address has the wrong protocol.
    it.each([
      ['a plain address of another origin', 'http://files.example/label.pdf'],
      ['no address', 'not a url'],
      ['a file address', 'file:///etc/passwd'],
    ])('is not fetched from %s', async (_what, url) => {
      jest.replaceProperty(settings, 'testDownloadOrigin', undefined);
      const page = await open('TAS4');
      // A fetch of it would fail rather than give nothing.
      expect(await page.downloadTheFile(url)).toBeUndefined();
    });

    it("is not fetched from the stand-in's plain origin outside test builds", async () => {
      jest.replaceProperty(settings, 'testDownloadOrigin', undefined);
      const page = await open('TAS4');
      const url = await signedLabelUrl();
      await signedLog();
      expect(await page.downloadTheFile(url)).toBeUndefined();
      // The empty log shows that the address was refused before any request, which the undefined
      // result alone would not prove.
      expect(await signedLog()).toEqual([]);
    });
  });
});
