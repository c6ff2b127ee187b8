/*
 * Checks the parameter groups at three levels. The first suite converts literal replies without
 * any request. The second loads the blocks of one task through the whole chain and looks at the
 * requests sent and the entity filled in. The third scripts single replies to reach edge cases of
 * the edit check and the inventory-used text. The use cases write into the entity they are given,
 * so the tests read their results from that entity, and a script has to be set before the call it
 * answers.
 */
import { script } from '../../testing/stand_in';
import { BulkIntervalEntity } from '../bulk_intervals/domain/bulk_interval_entity';
import { BulkIntervalsUseCase } from '../bulk_intervals/domain/bulk_intervals_use_case';
import { BulkLotDetailsRequestModel } from '../bulk_lot_details/domain/bulk_lot_details_request_model';
import { BulkLotDetailsUseCase } from '../bulk_lot_details/domain/bulk_lot_details_use_case';
import type { MultiWorkFlowEntity } from '../multi_work_flow/domain/multi_work_flow_entity';
import {
  blocksOf,
  loadedBlocks,
  taskBlockRequests,
  useTaskBlockSession,
} from '../testing/task_block_test_kit';
import { MultiPgWorkFlowModel } from './data/multi_pg_work_flow_model';
import { UnitEntity } from './domain/multi_pg_workflow_entity';
import { MultiPgWorkflowRequestModel } from './domain/multi_pg_workflow_request_model';
import { MultiPgWorkFlowUseCase } from './domain/multi_pg_work_flow_use_case';

type Json = Record<string, unknown>;

/**
 * Wraps the groups in a reply of one workflow and returns that workflow's converted groups. Pass
 * at least one group: an empty list converts to undefined, which the "!" hides from the type.
 */
const groupsOf = (groups: Json[]) =>
  MultiPgWorkFlowModel.fromJson({
    Items: [{ tavrinId: 'WFL1', ParameterGroups: groups }],
  }).toMutiPgWorkflowEntity().items[0].parameterGroups!;

describe('parameter groups as converted', () => {
  // The last three rows share one result: an id with neither prefix, an empty id and a missing id
  // all show as the empty text.
  it.each([
    ['PRG-7', 'PG-7'],
    ['PG-3', 'PG-3'],
    ['GRP1', ''],
    ['', ''],
    [undefined, ''],
  ])('the group id %p shows as %p', (id, shown) => {
    expect(groupsOf([{ id }])[0].id).toBe(shown);
  });

  // The last row differs from the first in case alone, which pins the name match as
  // case-sensitive.
  it.each([
    ['Raw Materials', true],
    ['Consumables', true],
    ['Formulas', true],
    ['Equipment', false],
    ['Template', false],
    ['raw materials', false],
  ])('a parameter named %p is an inventory: %p', (name, isInventory) => {
    expect(groupsOf([{ Parameters: [{ name }] }])[0].parameters![0].isInventory).toBe(isInventory);
  });

  it('interval values, their count and units', () => {
    const [group, empty] = groupsOf([
      {
        id: 'PRG-1',
        Parameters: [
          {
            id: 'PAR1',
            Unit: { id: 'UNT1', name: '°C' },
            Intervals: [
              { id: 'ROW1XROW1', value: 'N/A' },
              { id: 'ROW1XROW2', value: '60', Unit: { name: '°C' } },
            ],
          },
          { id: 'PAR2', Intervals: [{ id: 'ROW1XROW1', value: 'n/a' }] },
          { id: 'PAR3', Intervals: [] },
        ],
      },
      { id: 'PRG-2', Parameters: [] },
    ]);
    // The three parameters carry two, one and no intervals, which is where the "(3)" below comes
    // from.
    const [first, second, third] = group.parameters!;
    // toEqual ignores classes and undefined properties, so plain objects can be compared with
    // IntervalEntity instances. The first interval came without a unit and still gets an empty
    // one.
    expect(first.intervals).toEqual([
      { number: 1, id: 'ROW1XROW1', value: 'Not Applicable', unit: new UnitEntity() },
      { number: 2, id: 'ROW1XROW2', value: '60', unit: new UnitEntity(undefined, '°C') },
    ]);
    expect(first.unit).toEqual(new UnitEntity('UNT1', '°C'));
    expect(second.intervals![0].value).toBe('n/a');
    // PAR2 has no Unit in the reply; the class is checked here because toEqual would not notice a
    // plain object.
    expect(second.unit).toBeInstanceOf(UnitEntity);
    expect(third.intervals).toBeUndefined();
    expect(group.intervalCountText).toBe('(3)');
    expect([empty.parameters, empty.intervalCountText]).toEqual([undefined, '']);
    // Converted directly, since the result expected here is undefined, which the type of groupsOf
    // rules out.
    expect(
      MultiPgWorkFlowModel.fromJson({
        Items: [{ tavrinId: 'WFL1', ParameterGroups: [] }],
      }).toMutiPgWorkflowEntity().items[0].parameterGroups,
    ).toBeUndefined();
  });
});

describe('lots, set-points and parameter groups of task TAS10 on the stand-in', () => {
  let token: string;
  let entity: MultiWorkFlowEntity;
  // The session has to exist before the blocks are loaded. Both are made anew for each test, and
  // the token later picks out the requests to inspect.
  beforeEach(async () => {
    token = await useTaskBlockSession('groups');
    entity = await loadedBlocks('TAS10');
  });

  // Flattens the parameters of one workflow across its groups, in group order. A block without a
  // workflow of that category makes the helper throw.
  const parameters = (blockIndex: number, category: string) => {
    const workflow = entity.multiWorkFlowCombinedList[blockIndex].workflows!.find(
      (w) => w.category === category,
    )!;
    return workflow.parameterGroups!.flatMap((group) => group.parameters!);
  };

  it('asks each request with numbered ids, in first-seen order', async () => {
    const requests = (await taskBlockRequests(token)).filter(
      (request) => !request.path.includes('propertydata'),
    );
    // The same ids in the same order must go to the set-points request and to the parameter-groups
    // request.
    const workflows = [
      ['id[0]', 'WFL10'],
      ['id[1]', 'WFL11'],
      ['id[2]', 'WFL12'],
      ['id[3]', 'WFL13'],
    ];
    // slice(1) leaves out the first remaining request; the three after it must match in full and
    // in this order. LOT1101 stands before LOT1002 because ids follow their first use in the
    // blocks, not their numbers.
    expect(requests.slice(1)).toEqual([
      {
        path: '/api/v3/lots/ids',
        query: [
          ['id[0]', 'LOT1001'],
          ['id[1]', 'LOT1101'],
          ['id[2]', 'LOT1002'],
        ],
      },
      { path: '/api/v3/workflows/intervals', query: workflows },
      { path: '/api/v3/workflows/ids', query: workflows },
    ]);
  });

  it('fills the used quantities from their lots', () => {
    // objectContaining checks the named fields and lets the entries hold others.
    expect(entity.multiWorkFlowCombinedList[0].parameterQuantityUsed).toEqual([
      expect.objectContaining({ lotId: 'LOT1001', inventoryId: 'INV10', manufacturerLotNumber: 'EP-2201' }),
      expect.objectContaining({ lotId: 'LOT1101', inventoryId: 'INV11', manufacturerLotNumber: 'HD-7' }),
    ]);
  });

  it("puts the set-points on the block's intervals, which are its FINAL workflow's", () => {
    const block = entity.multiWorkFlowCombinedList[0];
    // toBe asks for the very same array. Set-points written to the workflow's intervals reach the
    // block through this sharing, so a copy on either side would leave the block without them.
    expect(block.intervals).toBe(block.workflows![1].intervals);
    expect(block.intervals!.map((entry) => entry.intervalDetailsList?.map((point) => point.value))).toEqual([
      ['23', '50'],
      ['62', '48'],
    ]);
    // The INITIAL workflow has set-points of its own.
    expect(block.workflows![0].intervals![1].intervalDetailsList![0].value).toBe('60');
  });

  it('says per block which inventory quantity each parameter used, also where blocks share a workflow', () => {
    const texts = (blockIndex: number) => parameters(blockIndex, 'FINAL').map((p) => [p.id, p.inventoryUsed]);
    // PAR1 joins its three parts: 0.25 with four decimals and " kg" plus a line break, the barcode
    // in brackets, then " | " and the lot number. PAR4 has a text value, so its text stays unset,
    // while PAR5 names an item without a recorded use and gets the empty text.
    expect(texts(0)).toEqual([
      ['PAR1', '0.2500 kg\n(TVR1-1001) | EP-2201'],
      ['PAR2', '5.0000 kg\n(TVR1-1101) | HD-7'],
      ['PAR3', 'N/A'],
      ['PAR4', undefined],
      // Equipment is no inventory, so never "N/A".
      ['PAR5', ''],
    ]);
    // PAR2 is used in the first block but not in this one, so the same parameter reads "N/A" here.
    expect(texts(2)).toEqual([
      ['PAR1', '0.5000 kg\n(TVR1-1002) | EP-2202'],
      ['PAR2', 'N/A'],
      ['PAR3', 'N/A'],
      ['PAR4', undefined],
      ['PAR5', ''],
    ]);
    // Each block must hold its own clone. With a shared parameter, the block filled last would
    // overwrite the text of the earlier one.
    expect(parameters(0, 'INITIAL')[0]).not.toBe(parameters(2, 'INITIAL')[0]);
  });

  it('marks the FINAL groups that differ from their INITIAL counterparts', () => {
    const flags = entity.multiWorkFlowCombinedList.map((block) =>
      block.workflows!.map((workflow) =>
        workflow.parameterGroups!.map((group) => [group.id, group.isEdited]),
      ),
    );
    // Nested by block, workflow and group. An unedited group reads undefined and not false,
    // because the check sets the flag to true and never clears it.
    expect(flags).toEqual([
      [
        [
          ['PG-1', undefined],
          ['PG-2', undefined],
        ],
        [
          ['PG-1', undefined],
          ['PG-2', true],
        ],
      ],
      [[['PG-3', undefined]], [['PG-3', undefined]]],
      [
        [
          ['PG-1', undefined],
          ['PG-2', undefined],
        ],
        [
          ['PG-1', undefined],
          ['PG-2', true],
        ],
      ],
    ]);
  });
});

describe('the use cases on scripted replies', () => {
  beforeEach(async () => {
    await useTaskBlockSession('scripted-groups');
  });

  it('workflows without set-points answer an empty list: no set-points, no failure', async () => {
    // The body is an empty array where other replies are objects, and the use case must accept it.
    await script({ path: '/api/v3/workflows/intervals', status: 200, body: [] });
    await expect(new BulkIntervalsUseCase().call(['WFL10'])).resolves.toEqual(new BulkIntervalEntity([]));
  });

  it("only a block's first use of a lot is filled", async () => {
    const entity = await blocksOf({
      Blocks: [
        {
          id: 'BLK1',
          ParameterQuantityUsed: [{ lotId: 'LOT1001' }, { lotId: 'LOT1001' }, { lotId: 'LOT9' }],
        },
      ],
    });
    // The second entry repeats LOT1001 and stays unfilled, as does LOT9, so the details must not
    // be spread over all entries with the same lot id.
    await new BulkLotDetailsUseCase().call(new BulkLotDetailsRequestModel(entity.lotIds, entity));
    expect(
      entity.multiWorkFlowCombinedList[0].parameterQuantityUsed!.map((used) => [
        used.inventoryId,
        used.manufacturerLotNumber,
      ]),
    ).toEqual([
      ['INV10', 'EP-2201'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  /**
   * One block with INITIAL and FINAL workflows whose groups the server answers, using the
   * quantities `used` of the inventories `usedInventories` (as the lot details fill them in).
   */
  async function checked(
    initialGroups: Json[],
    finalGroups: Json[],
    used: Json[] = [],
    usedInventories: string[] = [],
  ) {
    const entity = await blocksOf({
      Blocks: [
        {
          id: 'BLK1',
          Workflow: [
            { id: 'WFLI', category: 'INITIAL' },
            { id: 'WFLF', category: 'FINAL' },
          ],
          ParameterQuantityUsed: used,
        },
      ],
    });
    // Pairs inventories with used quantities by position, in place of the lot-details step, which
    // does not run here. A position without an inventory gets undefined and then matches no
    // parameter.
    entity.multiWorkFlowCombinedList[0].parameterQuantityUsed?.forEach((entry, index) => {
      entry.inventoryId = usedInventories[index];
    });
    await script({
      path: '/api/v3/workflows/ids',
      status: 200,
      body: {
        total: 2,
        Items: [
          { tavrinId: 'WFLI', ParameterGroups: initialGroups },
          { tavrinId: 'WFLF', ParameterGroups: finalGroups },
        ],
      },
    });
    // The set-points entity is made without items, so these cases depend on the groups alone.
    await new MultiPgWorkFlowUseCase().call(
      new MultiPgWorkflowRequestModel(entity.workflowIds, entity, new BulkIntervalEntity()),
    );
    // The workflows keep the order given above, INITIAL then FINAL, which lets callers take the
    // second one by position.
    return entity.multiWorkFlowCombinedList[0].workflows!;
  }

  const unit = (name: string) => ({ id: 'U-' + name, name });
  // Each interval is a triple of id, value and unit name. Without a name the parameter is no
  // inventory, and without intervals the key is undefined.
  const param = (id: string, value: unknown, intervals?: [string, string, string][]) => ({
    id,
    value,
    Intervals: intervals?.map(([intervalId, intervalValue, unitName]) => ({
      id: intervalId,
      value: intervalValue,
      Unit: unit(unitName),
    })),
  });
  const group = (id: string, ...parameters: Json[]) => ({ id, Parameters: parameters });
  // Only the unit of the second interval varies, so a check that stopped at the first one would
  // miss the edit.
  const twoIntervals = (secondUnit: string): [string, string, string][] => [
    ['R1', '5', 'g'],
    ['R2', '6', secondUnit],
  ];

  // The last column holds one flag for each FINAL group, in order. Inventories count as different
  // by name, here "Acetone" against "Water". In the last row both lists have two intervals: R1
  // finds no counterpart and is passed over, then R2 differs with 7 against 6 and marks the group.
  it.each<[string, Json[], Json[], (boolean | undefined)[]]>([
    ['the same values', [group('PRG-1', param('P1', '5'))], [group('PRG-1', param('P1', '5'))], [undefined]],
    ['another text value', [group('PRG-1', param('P1', '5'))], [group('PRG-1', param('P1', '6'))], [true]],
    [
      'another inventory',
      [group('PRG-1', param('P1', { id: 'INV1', name: 'Acetone' }))],
      [group('PRG-1', param('P1', { id: 'INV2', name: 'Water' }))],
      [true],
    ],
    [
      'the same value, another unit of the second interval',
      [group('PRG-1', param('P1', '5', twoIntervals('g')))],
      [group('PRG-1', param('P1', '5', twoIntervals('kg')))],
      [true],
    ],
    [
      'three interval values against two',
      [group('PRG-1', param('P1', '5', twoIntervals('g')))],
      [group('PRG-1', param('P1', '5', [...twoIntervals('g'), ['R3', '7', 'g']]))],
      [true],
    ],
    [
      'a group without counterpart, then an edited one',
      [group('PRG-2', param('P1', '5'))],
      [group('PRG-1', param('P1', '5')), group('PRG-2', param('P1', '6'))],
      [undefined, true],
    ],
    [
      'a parameter without counterpart, then an edited one',
      [group('PRG-1', param('P2', '5'))],
      [group('PRG-1', param('P1', '5'), param('P2', '6'))],
      [true],
    ],
    [
      'an interval without counterpart, then an edited one',
      [
        group(
          'PRG-1',
          param('P1', '5', [
            ['R9', '5', 'g'],
            ['R2', '6', 'g'],
          ]),
        ),
      ],
      [
        group(
          'PRG-1',
          param('P1', '5', [
            ['R1', '5', 'g'],
            ['R2', '7', 'g'],
          ]),
        ),
      ],
      [true],
    ],
  ])('%s', async (_label, initialGroups, finalGroups, flags) => {
    const [, final] = await checked(initialGroups, finalGroups);
    expect(final.parameterGroups!.map((entry) => entry.isEdited)).toEqual(flags);
  });

  it('a block without an INITIAL and a FINAL workflow is passed over; the next block is still checked', async () => {
    // Both blocks refer to WFLI, but BLK1 has no FINAL workflow to compare it with. Placing it
    // first shows that the loop goes on to BLK2.
    const entity = await blocksOf({
      Blocks: [
        { id: 'BLK1', Workflow: [{ id: 'WFLI', category: 'INITIAL' }] },
        {
          id: 'BLK2',
          Workflow: [
            { id: 'WFLI', category: 'INITIAL' },
            { id: 'WFLF', category: 'FINAL' },
          ],
        },
      ],
    });
    await script({
      path: '/api/v3/workflows/ids',
      status: 200,
      body: {
        Items: [
          { tavrinId: 'WFLI', ParameterGroups: [group('PRG-1', param('P1', '5'))] },
          { tavrinId: 'WFLF', ParameterGroups: [group('PRG-1', param('P1', '6'))] },
        ],
      },
    });
    await new MultiPgWorkFlowUseCase().call(
      new MultiPgWorkflowRequestModel(entity.workflowIds, entity, new BulkIntervalEntity()),
    );
    const [first, second] = entity.multiWorkFlowCombinedList;
    // BLK1 still receives its groups; they are just not marked.
    expect(first.workflows![0].parameterGroups![0].isEdited).toBeUndefined();
    expect(second.workflows![1].parameterGroups![0].isEdited).toBe(true);
  });

  // The first row keeps its line break although nothing follows the quantity. The last three reach
  // "N/A" by different paths: an entry for INV1 without quantity, barcode or lot number, no entry
  // for INV2, and an empty list that ends the lookup at once.
  it.each<[string, Json, Json[], string]>([
    [
      '5 kg without barcode or lot number',
      { id: 'INV1', name: 'Acetone' },
      [{ quantityUsed: 5 }],
      '5.0000 kg\n',
    ],
    ['a barcode alone', { id: 'INV1' }, [{ barcodeId: 'TVR1-7' }], '(TVR1-7)'],
    ['nothing known of the use', { id: 'INV1' }, [{ lotId: 'LOT9' }], 'N/A'],
    ['an inventory not used in the block', { id: 'INV2' }, [{ quantityUsed: 5 }], 'N/A'],
    ['no used quantities in the block', { id: 'INV1' }, [], 'N/A'],
  ])('a "Special" raw material: %s', async (_label, value, used, text) => {
    // Every used entry is given to INV1, so the row asking for INV2 finds no match. The INITIAL
    // workflow gets no groups, which keeps the edit check out of this test.
    const [, final] = await checked(
      [],
      [group('PRG-1', { id: 'P1', name: 'Raw Materials', category: 'Special', value })],
      used,
      used.map(() => 'INV1'),
    );
    expect(final.parameterGroups![0].parameters![0].inventoryUsed).toBe(text);
  });
});
