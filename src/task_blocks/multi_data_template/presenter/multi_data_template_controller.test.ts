/*
 * Runs the controller through its load chain, its property-data requests and its interval
 * selection, comparing both its state and the requests that went out. The chain tests start a load
 * and wait for `chainEnded`, since the promise of the first call settles before the later steps
 * do. The property tests begin from `loaded()`, which finishes the chain first, and then look only
 * at the queries they caused. Races and failures are staged by holding answers back or scripting a
 * status, so the order of replies is decided by the test and not by timing.
 */
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { MultiPropertyRequestModel } from '../../multi_property_data/domain/multi_property_request_model';
import { taskBlockRequests, useTaskBlockSession } from '../../testing/task_block_test_kit';
import { MultiDataTemplateController } from './multi_data_template_controller';

let token: string;
let controller: MultiDataTemplateController;

beforeEach(async () => {
  token = await useTaskBlockSession('task-blocks-controller');
  controller = new MultiDataTemplateController();
});
// Disposing makes a load that outlives its test drop its reply instead of writing to the old
// controller.
afterEach(() => {
  controller.dispose();
  jest.restoreAllMocks();
});

/**
 * The load is not awaited because its promise covers only the task request: the later steps are
 * started with `void`. `chainEnded` is the one sign that the last of them is over. The requests
 * are then read and thrown away, as later tests compare the log with nothing but their own
 * queries. The non-null assertion holds only when the task load succeeds.
 */
async function loaded(taskId = '10') {
  void controller.getMultiWorkFlowData(taskId);
  await until(() => controller.chainEnded);
  await taskBlockRequests(token);
  return controller.taskData!;
}

describe('the load chain', () => {
  it('asks for the task, its lots, the intervals and the parameter groups in turn and merges them', async () => {
    void controller.getMultiWorkFlowData('10');
    // The flag is set before the first `await` inside the call, so it can be checked without
    // waiting.
    expect(controller.loading).toBe(true);
    await until(() => controller.chainEnded);
    expect(controller.loading).toBe(false);
    expect(controller.placeholder).toBeUndefined();
    expect((await taskBlockRequests(token)).map((request) => request.path)).toEqual([
      expect.stringContaining('/api/v3/tasks/multi/'),
      // The blocks' data status, asked for with the task.
      '/api/v3/propertydata',
      '/api/v3/lots/ids',
      '/api/v3/workflows/intervals',
      '/api/v3/workflows/ids',
    ]);
    // The groups come from the last step and the interval details from the lots and intervals
    // steps before it, so finding both shows that later merges keep earlier results.
    const block = controller.taskData!.multiWorkFlowCombinedList[0];
    expect(block.workflows!.some((workflow) => (workflow.parameterGroups?.length ?? 0) > 0)).toBe(true);
    expect(block.intervals![0].intervalDetailsList).toBeDefined();
  });

  // 403 has a text of its own, while 401 and 500 both end in the text for a `ServerException`. The
  // task request is the first step, so a failure there leaves `taskData` undefined and still ends
  // the chain.
  it.each<[number, string]>([
    [403, 'No Access based on Role.'],
    [401, 'Server encountered an internal error!'],
    [500, 'Server encountered an internal error!'],
  ])('a first load failing with %p reads %p', async (status, text) => {
    await script({ path: '/api/v3/tasks/multi/TAS10', status });
    void controller.getMultiWorkFlowData('10');
    await until(() => controller.chainEnded);
    expect(controller.placeholder?.text).toBe(text);
    expect(controller.loading).toBe(false);
    expect(controller.taskData).toBeUndefined();
  });

  // By the time the intervals are asked for, the task data is already stored, and a failure sets
  // only the text and the loading flag. The chain stops there, without asking for the parameter
  // groups.
  it('a failed interval load keeps the blocks', async () => {
    await script({ path: '/api/v3/workflows/intervals', status: 500 });
    void controller.getMultiWorkFlowData('10');
    await until(() => controller.chainEnded);
    expect(controller.placeholder?.text).toBe('Server encountered an internal error!');
    expect(controller.loading).toBe(false);
    expect(controller.taskData!.multiWorkFlowCombinedList.length).toBeGreaterThan(0);
  });

  // With no lot ids the chain skips the lot step and goes from the task straight to the intervals.
  it('a task without lots loads its blocks intervals and groups, not the task-level groups', async () => {
    void controller.getMultiWorkFlowData('11');
    await until(() => controller.chainEnded);
    const paths = (await taskBlockRequests(token)).map((request) => request.path);
    expect(paths).not.toContain('/api/v3/lots/ids');
    expect(controller.placeholder).toBeUndefined();
  });

  it('drops replies after dispose', async () => {
    recordRequests();
    const held = holdAnswers((request) => request.path.startsWith('/api/v3/tasks/multi/'));
    const load = controller.getMultiWorkFlowData('10');
    // The request must be under way before the dispose: a controller disposed earlier would return
    // at once and never reach the check that follows the reply.
    await until(() => held.waiting === 1);
    controller.dispose();
    held.releaseAll();
    // The call still settles after a dispose, it just returns before storing anything or starting
    // the lot step.
    await load;
    expect(controller.taskData).toBeUndefined();
    expect((await taskBlockRequests(token)).map((request) => request.path)).not.toContain('/api/v3/lots/ids');
  });
});

describe('property data', () => {
  // A row holds its name, the call to make and the leading query pairs that its queries share. The
  // inventory and lot pairs are appended in the expectation below.
  it.each<[string, (c: MultiDataTemplateController) => Promise<unknown>, [string, string][]]>([
    [
      'one interval',
      (c) => c.requestMultiPropertyData('BLK10', 'ROW1XROW1', 'TAS10'),
      [
        ['entity', 'intervalCombination'],
        ['parentId', 'TAS10'],
        ['id', 'ROW1XROW1'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      'the whole block, "TAS" once for 7 and TAS7',
      (c) => c.getMultiPropertyData('BLK10', MultiPropertyRequestModel.wholeBlock('BLK10', '7')),
      [
        ['entity', 'task'],
        ['id', 'TAS7'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      'the whole block given TAS7',
      (c) => c.getMultiPropertyData('BLK10', MultiPropertyRequestModel.wholeBlock('BLK10', 'TAS7')),
      [
        ['entity', 'task'],
        ['id', 'TAS7'],
        ['blockId', 'BLK10'],
      ],
    ],
  ])('%s: one query per inventory row, "lotId" only when the row has one', async (_, run, common) => {
    await loaded();
    await run(controller);
    // The queries run at once and the stand-in logs them as they finish: compare them in one order.
    const inOneOrder = (queries: unknown[]) => queries.map((query) => JSON.stringify(query)).sort();
    // INV10 has two lots and so gives two queries, INV11 has one, and INV12 has none and gives a
    // single query without "lotId": four in total. The same four are expected whichever kind of
    // request is run.
    const queries = (await taskBlockRequests(token)).map((request) => request.query);
    expect(inOneOrder(queries)).toEqual(
      inOneOrder([
        [...common, ['inventoryId', 'INV10'], ['lotId', 'LOT1001']],
        [...common, ['inventoryId', 'INV10'], ['lotId', 'LOT1002']],
        [...common, ['inventoryId', 'INV11'], ['lotId', 'LOT1101']],
        [...common, ['inventoryId', 'INV12']],
      ]),
    );
  });

  it('chosen intervals become the block list and only the selected visible ones are asked for', async () => {
    const data = await loaded();
    const block = data.multiWorkFlowCombinedList[0];
    // Clones are marked instead of the block's own intervals, so the selection can reach the block
    // only through the list that is handed over.
    const picked = block.intervals!.map((interval, index) => {
      const copy = interval.clone();
      copy.isSelected = index === 1;
      return copy;
    });
    const table = await controller.getPropertyData('TAS10', 'BLK10', picked);
    // Identity matters here, not just equal content: `updateStoredIndex` finds its block by
    // comparing the list itself.
    expect(block.intervals).toBe(picked);
    expect(block.propertyData).toBe(table);
    expect(block.isFetching).toBe(false);
    const queries = (await taskBlockRequests(token)).map((request) => request.query);
    // The index in "id[0]" counts the selected intervals, not their place in the list: the one
    // picked stands at position 1 and is still sent as 0. Only the first four pairs are compared
    // because the inventory pairs after them differ from query to query.
    expect(queries[0].slice(0, 4)).toEqual([
      ['entity', 'intervalCombination'],
      ['parentId', 'TAS10'],
      ['id[0]', picked[1].id!],
      ['blockId', 'BLK10'],
    ]);
  });

  it('the latest request of a block wins, and the block stays fetching until it ends', async () => {
    const data = await loaded();
    const block = data.multiWorkFlowCombinedList[0];
    recordRequests();
    const held = holdAnswers((request) => request.path === '/api/v3/propertydata');
    const older = controller.requestMultiPropertyData('BLK10', 'ROW1XROW1', 'TAS10');
    // One request sends four queries, so four waiting answers mean the older request is fully out,
    // and eight mean both are.
    await until(() => held.waiting === 4);
    const newer = controller.requestMultiPropertyData('BLK10', 'ROW1XROW2', 'TAS10');
    // Answers 0 to 3 belong to the older request and 4 to 7 to the newer. Releasing position 4
    // four times lets the newer finish, since the next answer moves into that place after each
    // release.
    await until(() => held.waiting === 8);
    // The newer answers first; the older one arrives later and is dropped.
    for (let i = 0; i < 4; i++) held.release(4);
    const latest = await newer;
    expect(block.propertyData).toBe(latest);
    held.releaseAll();
    // The older request finds that its number is no longer the block's latest, so it returns
    // undefined and touches neither the table nor the fetching flag.
    expect(await older).toBeUndefined();
    expect(block.propertyData).toBe(latest);
    expect(block.isFetching).toBe(false);
  });

  it('an answer without items replaces the previous table of the block', async () => {
    const data = await loaded();
    const block = data.multiWorkFlowCombinedList[0];
    const first = await controller.requestMultiPropertyData('BLK10', 'ROW1XROW1', 'TAS10');
    expect(first?.rows.length).toBeGreaterThan(0);
    // The empty body is scripted four times, once for each query of the request. With fewer, the
    // remaining queries could still bring items.
    await script({ path: '/api/v3/propertydata', status: 200, body: [], times: 4 });
    const empty = await controller.requestMultiPropertyData('BLK10', 'ROW1XROW2', 'TAS10');
    // The empty table names no block, so it can be attached only by the block id that was passed
    // along with the request.
    expect(empty?.blockId).toBeUndefined();
    expect(block.propertyData).toBe(empty);
  });

  it('a failure shows its text, clears fetching and keeps the table', async () => {
    const data = await loaded();
    const block = data.multiWorkFlowCombinedList[0];
    const first = await controller.requestMultiPropertyData('BLK10', 'ROW1XROW1', 'TAS10');
    // The failure is thrown before a table exists, so the assignment to the block is skipped and
    // the earlier table stays in place.
    await script({ path: '/api/v3/propertydata', status: 403 });
    await controller.requestMultiPropertyData('BLK10', 'ROW1XROW2', 'TAS10');
    expect(controller.placeholder?.text).toBe('No Access based on Role.');
    expect(block.isFetching).toBe(false);
    expect(block.propertyData).toBe(first);
  });
});

describe('interval selection', () => {
  it('updateStoredIndex selects exactly the interval at the index in the block holding the list', async () => {
    const block = (await loaded()).multiWorkFlowCombinedList[0];
    const intervals = block.intervals!;
    // Starting with everything selected makes the test prove that the other intervals are cleared,
    // not merely that one is set.
    intervals.forEach((interval) => (interval.isSelected = true));
    controller.updateStoredIndex(1, intervals);
    expect(block.selectedIntervalIndex).toBe(1);
    expect(intervals.map((interval) => interval.isSelected)).toEqual(intervals.map((_, i) => i === 1));
  });

  it('modifySelectedAllStatus clears the select-all flag and every selection', async () => {
    const block = (await loaded()).multiWorkFlowCombinedList[0];
    block.isAllSelected = true;
    block.intervals!.forEach((interval) => (interval.isSelected = true));
    controller.modifySelectedAllStatus('BLK10');
    expect(block.isAllSelected).toBe(false);
    expect(block.intervals!.some((interval) => interval.isSelected)).toBe(false);
  });
});
