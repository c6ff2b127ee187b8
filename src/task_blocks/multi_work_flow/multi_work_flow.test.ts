/*
 * Tests how a multi-task reply becomes the entity the task-blocks page shows. The first group
 * checks the data percentage as a pure function, the second builds entities from literal replies
 * without a server, and the third runs the use case against the test server. That last group opens
 * a session before each test and uses its token to read back which requests went out. Replies
 * scripted there have to be set before the use case is called.
 */
import { script } from '../../testing/stand_in';
import { DetailsUseCase } from '../../tasks/task_details/domain/details_use_case';
import { blocksOf, taskBlockRequests, useTaskBlockSession } from '../testing/task_block_test_kit';
import { blockDataStatusText } from './data/multi_work_flow_model';
import { MultiWorkFlowUseCase } from './domain/multi_work_flow_use_case';

/**
 * Leaves the "hidden" key out altogether when no flag is given, rather than sending it as
 * undefined. The tests need that third state, because a block treats a missing flag differently
 * from an explicit false.
 */
const interval = (id: string, hidden?: boolean) => (hidden === undefined ? { id } : { id, hidden });

describe('the data text of a block', () => {
  // Each row gives the count with data, the intervals, the rows and the expected text. The
  // expected total is intervals times rows, and a missing count drops out of the product: 2 with
  // data over 3 intervals and no row count reads 67%. Zero with data gives "No Data" before any
  // ratio matters, and the ratio is not capped at 100%.
  it.each<[string, number, number | undefined, number | undefined, string | undefined]>([
    ['3 of 3 rows × 2 intervals', 3, 2, 3, 'Data: 50%'],
    ['1 of 3', 1, 1, 3, 'Data: 33%'],
    ['2 of 3', 2, 3, undefined, 'Data: 67%'],
    ['1 of 8, a half going up', 1, 2, 4, 'Data: 13%'],
    ['nothing with data', 0, 2, 3, 'No Data'],
    ['no intervals: the rows count', 3, undefined, 3, 'Data: 100%'],
    ['more than expected', 5, 1, 2, 'Data: 250%'],
    // Nothing is expected of a block whose intervals are all hidden, or of one without intervals
    // in a task without rows: no ratio, so no percentage.
    ['all intervals hidden, nothing with data', 0, 0, 3, 'No Data'],
    ['all intervals hidden, data all the same', 2, 0, 3, undefined],
    ['no intervals and no rows, nothing with data', 0, undefined, undefined, 'No Data'],
    ['no intervals and no rows, data all the same', 1, undefined, undefined, undefined],
  ])('%s', (_label, withData, intervals, rows, expected) => {
    expect(blockDataStatusText(withData, intervals, rows)).toBe(expected);
  });
});

describe('the blocks entity built from the multi-task reply', () => {
  // One reply covers the merging rules together: ids shared between blocks, empty ids, missing
  // ids, empty lists and every state of "hidden". Changing an id or a flag in it usually shifts
  // several of the expectations below.
  it('keeps blocks, intervals, templates and used quantities as the page shows them', async () => {
    const entity = await blocksOf({
      Inventories: [
        { id: 'INV1', name: 'Acetone', lotId: 'LOT1', barcodeId: 'TVR1-1' },
        { id: 'INV2', name: 'Water' },
      ],
      Blocks: [
        {
          id: 'BLK1',
          Datatemplate: [{ id: 'DAT12', fullName: 'Viscosity' }, { fullName: 'No id' }, { id: '' }],
          Workflow: [
            { id: 'WFL1', category: 'INITIAL', Combination: [interval('ROW1XROW1', false)] },
            {
              id: 'WFL2',
              category: 'FINAL',
              Combination: [
                interval('ROW1XROW1', false),
                interval('ROW1XROW2', true),
                interval('ROW1XROW3', false),
              ],
            },
            { id: '', category: 'FINAL' },
          ],
          ParameterQuantityUsed: [
            { lotId: 'LOT1', quantityUsed: 0.5 },
            { lotId: '' },
            { barcodeId: 'TVR1-9' },
          ],
        },
        {
          id: 'BLK2',
          Workflow: [{ id: 'WFL2', Combination: [interval('ROW2XROW1'), interval('ROW2XROW2', true)] }],
        },
        { id: 'BLK3', Datatemplate: [], Workflow: [], ParameterQuantityUsed: [{ lotId: 'LOT1' }] },
      ],
    });
    expect(entity.blocks.map((block) => block.id)).toEqual(['BLK1', 'BLK2', 'BLK3']);
    const [first, second, third] = entity.multiWorkFlowCombinedList;
    // The id prefix is rewritten from "DAT" to "DT", so "DAT12" becomes "DT12". A template without
    // an id gets the empty text, while a missing name stays undefined; neither kind of entry is
    // dropped.
    expect(first.dataTemplates).toEqual([
      { id: 'DT12', fullName: 'Viscosity' },
      { id: '', fullName: 'No id' },
      { id: '', fullName: undefined },
    ]);
    // The last workflow with intervals decides, and the block shows its very list.
    expect(first.intervals).toBe(first.workflows![1].intervals);
    // ROW1XROW2 is marked hidden and falls out; the remaining two keep the order of the reply.
    expect(first.intervals!.map((entry) => entry.id)).toEqual(['ROW1XROW1', 'ROW1XROW3']);
    expect([first.intervalCount, first.intervalCountText]).toEqual([2, '2 Intervals']);
    // This last workflow came without a "Combination", so its intervals stay undefined. That is
    // why it does not displace the workflow before it as the source of the block's intervals.
    expect(first.workflows![2].intervals).toBeUndefined();
    expect(first.parameterQuantityUsed).toEqual([
      expect.objectContaining({ lotId: 'LOT1', quantityUsed: 0.5 }),
      expect.objectContaining({ lotId: '' }),
      expect.objectContaining({ lotId: undefined, barcodeId: 'TVR1-9' }),
    ]);
    // Intervals all hidden or without "hidden" are left out.
    expect([second.intervals, second.intervalCount, second.intervalCountText]).toEqual([[], 0, '0 Interval']);
    // Empty lists in the reply come out as undefined, just as missing ones do. This differs from
    // the second block, whose workflow did have intervals: filtering left it an empty list and a
    // count of 0.
    expect([
      third.dataTemplates,
      third.workflows,
      third.intervals,
      third.intervalCount,
      third.intervalCountText,
      third.propertyData,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect([third.isAllSelected, third.selectedIntervalIndex, third.isFetching]).toEqual([false, 0, false]);
    // The ids are gathered over the blocks in order of first occurrence. WFL2 stands in two blocks
    // but is listed once, and the workflow with an empty id is left out.
    expect(entity.workflowIds).toEqual(['WFL1', 'WFL2']);
    // LOT1 is used by the first and third blocks and appears once. Unlike the workflow ids, an
    // empty lot id is kept; only the entry with no lot id at all adds nothing.
    expect(entity.lotIds).toEqual(['LOT1', '']);
    expect(entity.inventories).toEqual([
      { id: 'INV1', name: 'Acetone', lotId: 'LOT1', barcodeId: 'TVR1-1' },
      { id: 'INV2', name: 'Water', lotId: undefined, barcodeId: undefined },
    ]);
    expect(entity.inventoryCountText).toBe('2 Inventory');
    // Workflows inside blocks do not fill the task-level list, which stays undefined when the
    // reply has no "Workflow" of its own.
    expect(entity.workflows).toBeUndefined();
  });

  it('a task without rows or blocks', async () => {
    const entity = await blocksOf({});
    // A bare reply yields empty lists rather than undefined, so callers can read their length
    // without a check.
    expect(entity).toMatchObject({ blocks: [], workflowIds: [], lotIds: [], inventories: [] });
    expect(entity.inventoryCountText).toBe('0 Inventory');
  });

  // The filter on "hidden" belongs to the blocks. Here a true flag and a missing one both survive,
  // and a workflow without a "Combination" still has undefined intervals.
  it('task-level workflows keep every interval, hidden ones too', async () => {
    const entity = await blocksOf({
      Workflow: [
        {
          id: 'WFL1',
          name: 'Plan',
          category: 'INITIAL',
          Combination: [interval('ROW1XROW1', true), interval('ROW1XROW2')],
        },
        { id: 'WFL2', category: 'FINAL' },
      ],
    });
    expect(
      entity.workflows!.map((workflow) => [workflow.id, workflow.intervals?.map((entry) => entry.hidden)]),
    ).toEqual([
      ['WFL1', [true, undefined]],
      ['WFL2', undefined],
    ]);
  });

  it('an interval clones with its values, sharing its set-points', async () => {
    const entity = await blocksOf({
      Blocks: [{ id: 'BLK1', Workflow: [{ Combination: [interval('ROW1XROW1', false)] }] }],
    });
    const original = entity.multiWorkFlowCombinedList[0].intervals![0];
    // Both fields are set before cloning so that the comparison covers values changed after
    // parsing, not just those read from the reply.
    original.isSelected = true;
    original.intervalDetailsList = [];
    const copy = original.clone();
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
    // Identity is checked here, not equality: the list is not copied, so an entry pushed through
    // the clone also shows up in the original.
    expect(copy.intervalDetailsList).toBe(original.intervalDetailsList);
  });
});

describe('MultiWorkFlowUseCase against the stand-in', () => {
  let token: string;
  beforeEach(async () => {
    token = await useTaskBlockSession('blocks');
  });

  // The bare number and the prefixed id must lead to the same two requests, both carrying TAS10.
  it.each(['10', 'TAS10'])(
    'loads task %p with its data texts, asking the status of all blocks at once',
    async (id) => {
      const entity = await new MultiWorkFlowUseCase().call(id);
      expect(entity!.multiWorkFlowCombinedList.map((block) => [block.blockId, block.dataStatus])).toEqual([
        // 3 of 4 rows × 2 intervals; the lot-less row has no status.
        ['BLK10', 'Data: 38%'],
        ['BLK11', 'No Data'],
        ['BLK12', 'Data: 13%'],
      ]);
      // The order counts: the block ids in the second request are known only from the reply to the
      // first. They go out numbered in block order, one query pair per id.
      expect(await taskBlockRequests(token)).toEqual([
        { path: '/api/v3/tasks/multi/TAS10', query: [] },
        {
          path: '/api/v3/propertydata',
          query: [
            ['entity', 'block'],
            ['action', 'checkdata'],
            ['parentId', 'TAS10'],
            ['id[0]', 'BLK10'],
            ['id[1]', 'BLK11'],
            ['id[2]', 'BLK12'],
          ],
        },
      ]);
    },
  );

  // A failed request and an empty list both leave the text undefined, meaning the status is
  // unknown. A list that has entries, but none for these blocks, is an answer, and each block then
  // reads "No Data". None of the three rejects the load.
  it.each<[string, Parameters<typeof script>[0], (string | undefined)[]]>([
    ['a failed status', { path: '/api/v3/propertydata', status: 500 }, [undefined, undefined, undefined]],
    [
      'a status of other blocks only',
      { path: '/api/v3/propertydata', status: 200, body: [{ blockId: 'BLK99', dataExist: true }] },
      ['No Data', 'No Data', 'No Data'],
    ],
    [
      'an empty status',
      { path: '/api/v3/propertydata', status: 200, body: [] },
      [undefined, undefined, undefined],
    ],
  ])('%s still gives the blocks', async (_label, status, texts) => {
    await script(status);
    const entity = await new MultiWorkFlowUseCase().call('TAS10');
    expect(entity!.multiWorkFlowCombinedList.map((block) => block.dataStatus)).toEqual(texts);
  });

  it('a task without "tavrinId" asks no status', async () => {
    // The block has an id, so the missing "tavrinId" is the only thing that can hold back the
    // status request.
    await script({ path: '/api/v3/tasks/multi/TAS10', status: 200, body: { Blocks: [{ id: 'BLK10' }] } });
    const entity = await new MultiWorkFlowUseCase().call('TAS10');
    expect(entity!.multiWorkFlowCombinedList[0].dataStatus).toBeUndefined();
    expect((await taskBlockRequests(token)).map((request) => request.path)).toEqual([
      '/api/v3/tasks/multi/TAS10',
    ]);
  });

  it('a task with task-level workflows and no lots', async () => {
    const entity = (await new MultiWorkFlowUseCase().call('TAS11'))!;
    // With no lot ids, a caller that loads lots next has nothing to ask for; the page's chain of
    // loads skips that request.
    expect(entity.lotIds).toEqual([]);
    // The task-level workflows checked next add nothing to this list.
    expect(entity.workflowIds).toEqual([]);
    expect(entity.workflows!.map((workflow) => workflow.intervals?.map((entry) => entry.id))).toEqual([
      ['ROW3XROW1', 'ROW3XROW2'],
      undefined,
    ]);
    // Without lots the status list is empty, which counts as no status.
    expect(entity.multiWorkFlowCombinedList.map((block) => block.dataStatus)).toEqual([undefined]);
  });

  // The same task is parsed by a second, separate model, so an edit to the fixture has to satisfy
  // both readers.
  it.each(['TAS10', 'TAS11'])('the task detail reads fixture task %s too', async (id) => {
    await expect(new DetailsUseCase().call(id)).resolves.toMatchObject({ tavrinId: id });
  });
});
