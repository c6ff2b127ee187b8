import { ServerException } from '../../shared/http/exceptions';
import { holdAnswers, recordRequests } from '../../testing/request_recorder';
import { script } from '../../testing/stand_in';
import { until } from '../../testing/until';
import { CombinationEntity } from '../multi_work_flow/domain/combination_entity';
import type { MultiWorkFlowEntity } from '../multi_work_flow/domain/multi_work_flow_entity';
import {
  blocksOf,
  loadedBlocks,
  taskBlockRequests,
  useTaskBlockSession,
} from '../testing/task_block_test_kit';
import { toFixedHalfUp } from '../utility/decimal_text';
import { addNonDuplicate, CustomListExtension, stringToDouble } from '../utility/custom_list_extension';
import { MultiPropertyDataModel } from './data/multi_property_data_model';
import { avgStdcalculation, findStandardDeviation } from './domain/avg_std_calculation';
import { Average, type MultiPropertyDataEntity } from './domain/multi_property_data_entity';
import { MultiPropertyDataUseCase } from './domain/multi_property_data_use_case';
import { MultiPropertyRequestModel } from './domain/multi_property_request_model';

type Json = Record<string, unknown>;

/** A column record as the table builder collects it from non-void trials. */
const record = (values: string[]) => {
  // Mirrors the builder's bookkeeping: empty texts stay among the values but enter neither sum nor
  // count. For '5', '5' and '' the sum is 10 and the count 2.
  const present = values.filter((value) => value !== '');
  return new Average(
    values,
    present.reduce((sum, value) => sum + stringToDouble(value), 0),
    present.length,
  );
};

describe('the statistics cell of a column', () => {
  // In the first row the mean is 36 / 3 = 12, the squares add up to 4 + 0 + 4 = 8, and the root of
  // 8 / 2 is 2. In the third the mean 1.125 rounds half up to 1.13. A sign or an exponent makes a
  // text non-numeric here, so "-3" and "1e3" are listed with their counts, although stringToDouble
  // can read both.
  it.each<[string[], string]>([
    [['10', '12', '14'], '12.00 ± 2.00'],
    [['1', '2'], '1.50 ± 0.71'],
    [['1', '1.25'], '1.13 ± 0.18'],
    [['5', '5', ''], '5'],
    // Two texts of one number: the deviation is 0, and 0 leaves the cell empty.
    [['5.0', '5'], ''],
    // "0" is a value like any other.
    [['0', '4'], '2.00 ± 2.83'],
    [['0', '0'], '0'],
    [['0'], '0'],
    [['0', '0.0'], ''],
    [['Pass', 'Fail', 'Pass'], ' Pass (2)  Fail (1) '],
    [['5', 'abc'], ' 5 (1)  abc (1) '],
    [['-3', '3'], ' -3 (1)  3 (1) '],
    [['1e3', '5'], ' 1e3 (1)  5 (1) '],
    // Blanks make a value non-numeric.
    [[' 5', '5'], '  5 (1)  5 (1) '],
    [['', ''], ''],
    [[], ''],
  ])('%j gives %p', (values, text) => {
    // toEqual ignores the class of an object, so a plain literal matches a TableCellDataModel with
    // the same fields.
    expect(avgStdcalculation([record(values)])).toEqual([{ text, isVoid: false, isRowLabel: false }]);
  });

  it('a record opened by a void first trial counts only the later values', () => {
    // The leading empty text must not weigh on the result: 8 / 2 gives 4, and the squares 1 + 1
    // over 2 - 1 give a root of 1.41. Counting it as a third value would lower the mean to 2.67.
    expect(
      avgStdcalculation([new Average(['', '3', '5'], 8, 2), new Average([''], 0, 0)]).map((c) => c.text),
    ).toEqual(['4.00 ± 1.41', '']);
  });

  // The empty texts have two causes: one value or none leaves nothing to divide by, and equal
  // values give a deviation of 0.
  it.each<[number[], string]>([
    [[1, 2], '0.71'],
    [[10, 12, 14], '2.00'],
    [[5], ''],
    [[], ''],
    [[2, 2], ''],
  ])('the deviation of %j is %p', (values, text) => {
    expect(findStandardDeviation(values)).toBe(text);
  });

  // Binary numbers make these cases delicate: 1.005 is stored slightly below its decimal form, so
  // the built-in toFixed(2) gives "1.00" where "1.01" is expected. 1e-7 is covered because
  // JavaScript prints it with an exponent.
  it.each<[number, string]>([
    [1.125, '1.13'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.004, '0.00'],
    [12, '12.00'],
    [1e-7, '0.00'],
  ])('%p with two decimals reads %p', (value, text) => {
    expect(toFixedHalfUp(value, 2)).toBe(text);
  });

  // Text that is no plain decimal number counts as 0, which keeps NaN out of a column's sum.
  // Number() would read "Infinity" as infinite and "0x10" as 16, so both are pinned to 0.
  it.each<[string | undefined, number]>([
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['1e3', 1000],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
  ])('the number of %p is %p', (text, number) => {
    expect(stringToDouble(text)).toBe(number);
  });

  // Skipping the empty text keeps the length at two, so the deviation divides by the values
  // present and not by the number of trials.
  it('the numbers of a column are those of its non-empty values', () => {
    expect(CustomListExtension.toDouble(['5', '', '4.5'])).toEqual([5, 4.5]);
  });

  // A value is left out only when the list already holds it at that very index. At a taken index a
  // different value goes to the end and replaces nothing, and undefined is treated as empty text,
  // which keeps names and units the same length.
  it.each<[number, string | undefined, string[], string[]]>([
    [0, 'A', [], ['A']],
    [0, 'A', ['A'], ['A']],
    [1, 'A', ['A'], ['A', 'A']],
    [0, 'B', ['A'], ['A', 'B']],
    [0, undefined, [''], ['']],
    [3, undefined, ['A'], ['A', '']],
  ])('at %p, %p joins %j as %j', (index, value, list, expected) => {
    // The list is copied because addNonDuplicate changes the one it is given; the table builder
    // relies on that and ignores the return value.
    expect(addNonDuplicate(index, value, [...list])).toEqual(expected);
  });
});

describe('the request forms', () => {
  // Only the first and the last qualify: the second was not selected, and the third is selected
  // but hidden. Their ids must then be numbered 0 and 1 without a gap.
  const intervals = [
    new CombinationEntity('ROW1XROW1', 'Day 1', false, { isSelected: true }),
    new CombinationEntity('ROW1XROW2', 'Day 7', false),
    new CombinationEntity('ROW1XROW3', 'Day 28', true, { isSelected: true }),
    new CombinationEntity('ROW1XROW4', 'Day 56', false, { isSelected: true }),
  ];

  it.each<[string, MultiPropertyRequestModel, [string, string][]]>([
    [
      'one interval',
      MultiPropertyRequestModel.oneInterval('BLK10', '10', 'ROW1XROW1'),
      [
        ['entity', 'intervalCombination'],
        ['parentId', 'TAS10'],
        ['id', 'ROW1XROW1'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      'the chosen intervals: visible and selected, in order',
      MultiPropertyRequestModel.chosenIntervals('BLK10', 'TAS10', intervals),
      [
        ['entity', 'intervalCombination'],
        ['parentId', 'TAS10'],
        ['id[0]', 'ROW1XROW1'],
        ['id[1]', 'ROW1XROW4'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      'none chosen',
      MultiPropertyRequestModel.chosenIntervals('BLK10', 'TAS10', []),
      [
        ['entity', 'intervalCombination'],
        ['parentId', 'TAS10'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      'the whole block',
      MultiPropertyRequestModel.wholeBlock('BLK10', '10'),
      [
        ['entity', 'task'],
        ['id', 'TAS10'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      'the whole block of an id that has its prefix',
      MultiPropertyRequestModel.wholeBlock('BLK10', 'TAS10'),
      [
        ['entity', 'task'],
        ['id', 'TAS10'],
        ['blockId', 'BLK10'],
      ],
    ],
    [
      '"id" wins over a list',
      new MultiPropertyRequestModel('BLK1', 'intervalCombination', { id: 'ROW1', idList: ['ROW2'] }),
      [
        ['entity', 'intervalCombination'],
        ['id', 'ROW1'],
        ['blockId', 'BLK1'],
      ],
    ],
  ])('%s', (_label, request, pairs) => {
    // Spreading the Map yields its pairs in insertion order, so the position of the keys is
    // checked too: the ids come before the block. With none chosen there is no id key at all.
    expect([...request.toJson()]).toEqual(pairs);
  });

  it('adds each row of the task, and its lot when it has one', () => {
    const queries = MultiPropertyRequestModel.wholeBlock('BLK1', '1').queriesFor([
      { id: 'INV1', name: 'Acetone', lotId: 'LOT1', barcodeId: 'TVR1-1' },
      { id: 'INV2', name: 'Water', lotId: undefined, barcodeId: undefined },
    ]);
    // The first three pairs are entity, id and blockId from wholeBlock; the slice leaves what
    // queriesFor appended. A row without a lot must lack the key instead of sending it empty.
    expect(queries.map((query) => [...query].slice(3))).toEqual([
      [
        ['inventoryId', 'INV1'],
        ['lotId', 'LOT1'],
      ],
      [['inventoryId', 'INV2']],
    ]);
  });
});

describe('the results table', () => {
  // A part that is not given becomes undefined, which stands for a column without a measured value
  // or without a unit.
  const column = (name: string, value?: string, unit?: string) => ({
    name,
    PropertyData: value === undefined ? undefined : { value },
    Unit: unit === undefined ? undefined : { name: unit },
  });
  // With undefined the "void" key is left out altogether, so the unset case differs from an
  // explicit false.
  const trial = (isVoid: boolean | undefined, ...columns: Json[]) =>
    isVoid === undefined ? { DataColumns: columns } : { void: isVoid, DataColumns: columns };
  const item = (inventoryId: string | undefined, data: Json[], blockId = 'BLK1') => ({
    blockId,
    Inventory: inventoryId === undefined ? undefined : { id: inventoryId },
    Data: data,
  });
  const data = (intervalCombination: string, ...trials: Json[]) => ({ intervalCombination, Trials: trials });

  /** A task with `rows` and one block whose visible intervals carry `setPoints`. */
  async function table(
    items: Json[],
    rows: Json[] = [{ id: 'INV1', name: 'Acetone', lotId: 'LOT1', barcodeId: 'TVR1-101' }],
    setPoints: Record<string, [string, string, string][]> = {},
  ): Promise<MultiPropertyDataEntity> {
    // The combinations are made from the keys of setPoints, so a reply naming another interval id
    // finds no set-points in the block.
    const entity = await blocksOf({
      Inventories: rows,
      Blocks: [
        {
          id: 'BLK1',
          Workflow: [
            {
              id: 'WFL1',
              Combination: Object.keys(setPoints).map((id) => ({ id, hidden: false })),
            },
          ],
        },
      ],
    });
    // Set-points are filled in by hand, and each interval finds its list under its own id. Names,
    // values and units keep the order given, which decides their column positions.
    for (const entry of entity.multiWorkFlowCombinedList[0].intervals ?? []) {
      entry.intervalDetailsList = setPoints[entry.id!].map(([name, value, unitName]) => ({
        name,
        value,
        unitName,
      }));
    }
    // The replies pass through the real parser, so these tests also cover how it reads columns,
    // units and "void".
    const models = MultiPropertyDataModel.fromJson(items).items;
    return new MultiPropertyDataUseCase(entity, 'BLK1').toPropertyDataList(
      rows.length,
      models,
      entity,
      'BLK1',
    );
  }
  // A row without cells maps to undefined and not to an empty list, so the two cannot be confused
  // in a comparison.
  const texts = (result: MultiPropertyDataEntity) =>
    result.rows.map((row) => row.cells?.map((cell) => cell.text));

  it('a task without rows: the two leading headers and nothing else', async () => {
    // The block id is unset although BLK1 was asked for, because the table takes it from the reply
    // items and there are none.
    expect(await table([], [])).toEqual({
      blockId: undefined,
      headers: ['Inventory  (0 of 0)', 'Lot ID'],
      units: ['', ''],
      rows: [],
    });
  });

  it('a summary row per inventory and interval, then its trials, under set-point and value columns', async () => {
    const result = await table(
      [
        item('INV1', [
          data(
            'ROW1XROW1',
            trial(false, column('Viscosity', '10', 'cP'), column('Look', 'Pass')),
            trial(false, column('Viscosity', '12', 'cP'), column('Look', 'Fail')),
            trial(false, column('Viscosity', '14', 'cP'), column('Look', 'Pass')),
          ),
        ]),
      ],
      undefined,
      { ROW1XROW1: [['Temperature', '25', '°C']] },
    );
    expect(result.blockId).toBe('BLK1');
    expect(result.headers).toEqual(['Inventory  (1 of 1)', 'Lot ID', 'Temperature', 'Viscosity', 'Look']);
    // The Look column has no unit, yet an empty text holds its place; without it units and headers
    // would no longer line up.
    expect(result.units).toEqual(['', '', '°C', 'cP', '']);
    // The summary row gets one blank per set-point, added during the first trial alone, so its
    // statistics start under Viscosity. Its leading cells come from INV1 shortened to "1" and
    // TVR1-101 to "B101".
    expect(texts(result)).toEqual([
      ['1 | Acetone', 'B101', '', '12.00 ± 2.00', ' Pass (2)  Fail (1) '],
      ['Row 1', '', '25', '10', 'Pass'],
      ['Row 2', '', '25', '12', 'Fail'],
      ['Row 3', '', '25', '14', 'Pass'],
    ]);
    expect(result.rows[1].cells!.map((cell) => cell.isRowLabel)).toEqual([true, true, false, false, false]);
  });

  it('a void first trial opens its records empty; later trials add their values', async () => {
    const result = await table([
      item('INV1', [
        data(
          'ROW1',
          trial(true, column('Viscosity', '7')),
          trial(false, column('Viscosity', '3')),
          trial(false, column('Viscosity', '5')),
        ),
      ]),
    ]);
    // The void trial's 7 is still shown in its own row, but the summary is computed from 3 and 5
    // alone.
    expect(texts(result)[0]).toEqual(['1 | Acetone', 'B101', '4.00 ± 1.41']);
    // The row label shows the trial void; the empty label never does.
    expect(result.rows[1].cells!.map((cell) => cell.isVoid)).toEqual([true, false, true]);
  });

  it('a trial whose "void" is unset is shown as valid and not counted, and opens its records empty', async () => {
    const result = await table([
      item('INV1', [
        data(
          'ROW1',
          trial(false, column('V', '2')),
          trial(undefined, column('V', '100')),
          trial(false, column('V', '4')),
        ),
        data(
          'ROW2',
          trial(undefined, column('V', '9')),
          trial(false, column('V', '3')),
          trial(false, column('V', '5')),
        ),
      ]),
    ]);
    // In the first group 100 is skipped, leaving 2 and 4 with mean 3; in the second 9 is skipped,
    // leaving 3 and 5 with mean 4. Both pairs lie 2 apart, hence the same deviation of 1.41.
    expect(texts(result).filter((row) => row![0].includes('Acetone'))).toEqual([
      ['1 | Acetone', 'B101', '3.00 ± 1.41'],
      ['1 | Acetone', 'B101', '4.00 ± 1.41'],
    ]);
    // Index 2 is the trial with the unset flag: the summary row is 0 and the first trial 1.
    expect(result.rows[2].cells!.map((cell) => cell.isVoid)).toEqual([false, false, false]);
  });

  it('set-point units that differ at one position read "Multiple Unit"; an empty first one stays empty', async () => {
    const result = await table(
      [
        item(
          'INV1',
          ['ROW1', 'ROW2', 'ROW3'].map((id) => data(id, trial(false, column('V', '1')))),
        ),
      ],
      undefined,
      {
        ROW1: [
          ['Temperature', '20', '°C'],
          ['Pressure', '1', ''],
        ],
        ROW2: [
          ['Temperature', '25', '°C'],
          ['Pressure', '2', 'bar'],
        ],
        ROW3: [
          ['Temperature', '300', 'K'],
          ['Pressure', '3', 'bar'],
        ],
      },
    );
    expect(result.headers).toEqual(['Inventory  (1 of 1)', 'Lot ID', 'Temperature', 'Pressure', 'V']);
    // At the first position °C meets °C and then K, which turns it into "Multiple Unit". At the
    // second the empty unit came first, and an empty entry is not overwritten, so both "bar" units
    // leave it as it is.
    expect(result.units).toEqual(['', '', 'Multiple Unit', '', '']);
  });

  it('two lots of one inventory take its rows in turn', async () => {
    const result = await table(
      [
        item('INV123', [data('ROW1', trial(false, column('V', '1')))]),
        item('INV123', [data('ROW1', trial(false, column('V', '2')))]),
      ],
      [
        { id: 'INV123', name: 'Acetone', lotId: 'LOT1', barcodeId: 'TVR1-101' },
        { id: 'INV123', name: 'Acetone', lotId: 'LOT2', barcodeId: 'TVR1-102' },
      ],
    );
    expect(result.headers[0]).toBe('Inventory  (2 of 2)');
    // Each item yields a summary row and one trial, so the even indexes are the summaries. The
    // first item takes the LOT1 row out of the unclaimed list, which leaves the LOT2 row for the
    // second.
    expect(texts(result).filter((_row, index) => index % 2 === 0)).toEqual([
      ['123 | Acetone', 'B101', '1'],
      ['123 | Acetone', 'B102', '2'],
    ]);
  });

  it.each<[string, Json | undefined, (string | undefined)[]]>([
    ['a row without a name', { id: 'INV123' }, ['123 ', '']],
    ['no row of the task for the inventory', undefined, ['123 ', '']],
  ])('%s', async (_label, row, leading) => {
    const result = await table(
      [item('INV123', [data('ROW1', trial(false, column('V', '1')))])],
      row ? [row] : [],
    );
    // The blank after the id is part of the expected text: it separates id and name and stays when
    // the name is missing.
    expect(texts(result)[0]!.slice(0, 2)).toEqual(leading);
  });

  it('an item naming no inventory keeps its columns under their headers', async () => {
    const result = await table([item(undefined, [data('ROW1', trial(false, column('V', '1')))])]);
    expect(texts(result)[0]).toEqual(['', '', '1']);
  });

  it('data of an interval the block does not show gets no set-point cells; columns are told apart by position', async () => {
    const result = await table(
      [
        item('INV1', [
          data('ROW1', trial(false, column('Viscosity', '10', 'cP'))),
          data('HIDDEN', trial(false, column('Density', '0.8', 'g/mL'), column('Viscosity', '11', 'cP'))),
          data('EMPTY'),
        ]),
      ],
      undefined,
      { ROW1: [['Temperature', '25', '°C']] },
    );
    // Density differs from Viscosity at value position 0 and is appended. Viscosity then stands at
    // position 1, where the list now holds Density, so it is appended a second time.
    expect(result.headers).toEqual([
      'Inventory  (1 of 1)',
      'Lot ID',
      'Temperature',
      'Viscosity',
      'Density',
      'Viscosity',
    ]);
    expect(result.units).toEqual(['', '', '°C', 'cP', 'g/mL', 'cP']);
    // HIDDEN has no set-points, so its values follow directly after the two leading cells. EMPTY
    // has no trials and adds no row, not even a summary.
    expect(texts(result)).toEqual([
      ['1 | Acetone', 'B101', '', '10'],
      ['Row 1', '', '25', '10'],
      ['1 | Acetone', 'B101', '0.8', '11'],
      ['Row 1', '', '0.8', '11'],
    ]);
  });

  it('a trial without value columns is a row without cells', async () => {
    const result = await table([
      item('INV1', [data('ROW1', trial(false, column('V', '1')), { void: false })]),
    ]);
    // The rows are the summary, the first trial and the trial without columns, which keeps its
    // place in the list.
    expect(result.rows.map((row) => row.cells?.length)).toEqual([3, 3, undefined]);
  });
});

describe('MultiPropertyDataUseCase against the stand-in', () => {
  let token: string;
  let entity: MultiWorkFlowEntity;
  beforeEach(async () => {
    token = await useTaskBlockSession('property-data');
    entity = await loadedBlocks('10');
    await taskBlockRequests(token);
  });
  afterEach(() => jest.restoreAllMocks());

  // A function and not a constant, because the task is loaded anew before each test.
  const chosen = () =>
    MultiPropertyRequestModel.chosenIntervals(
      'BLK10',
      '10',
      entity.multiWorkFlowCombinedList[0].intervals!.map((entry) => {
        // The selection is marked on a clone, so the task handed to the use case keeps its own
        // flags.
        const copy = entry.clone();
        copy.isSelected = true;
        return copy;
      }),
    );
  // Summary cells are not row labels, while a trial row starts with one. The helper reads the
  // first cell of every row, so it suits only data whose trials all have columns.
  const summaries = (result: MultiPropertyDataEntity) =>
    result.rows.filter((row) => !row.cells![0].isRowLabel).map((row) => row.cells!.map((cell) => cell.text));

  it('sends every row at once and folds the replies in row order, whatever order they come in', async () => {
    const sent = recordRequests();
    const held = holdAnswers((request) => request.path === '/api/v3/propertydata');
    // The call must not be awaited yet: its answers are held, and it would not finish before they
    // are released.
    const call = new MultiPropertyDataUseCase(entity, 'BLK10').call(chosen().queriesFor(entity.inventories));
    // Four requests waiting together show that none depends on another's reply; sent one by one,
    // the count would stop at 1.
    await until(() => held.waiting === 4);
    // Releasing from the end delivers the replies in reverse, so the expected row order must come
    // from the order of the queries.
    while (held.waiting > 0) held.release(held.waiting - 1);
    const result = (await call)!;
    // The five pairs skipped are the entity, the parent id, two numbered interval ids and the
    // block, which are the same for every row.
    expect(sent.map((request) => [...request.query].slice(5))).toEqual([
      [
        ['inventoryId', 'INV10'],
        ['lotId', 'LOT1001'],
      ],
      [
        ['inventoryId', 'INV10'],
        ['lotId', 'LOT1002'],
      ],
      [
        ['inventoryId', 'INV11'],
        ['lotId', 'LOT1101'],
      ],
      // The glass panel has no lot and no data: its empty list adds no rows.
      [['inventoryId', 'INV12']],
    ]);
    expect(result.headers).toEqual([
      'Inventory  (4 of 4)',
      'Lot ID',
      'Temperature',
      'Humidity',
      'Tensile',
      'Appearance',
    ]);
    expect(result.units).toEqual(['', '', '°C', '%', 'MPa', '']);
    expect(summaries(result)).toEqual([
      ['10 | Epoxy resin', 'B1001', '', '', '12.00 ± 2.00', ' Pass (2)  Fail (1) '],
      ['10 | Epoxy resin', 'B1001', '', '', '12.00 ± 1.41', ' Pass (2) '],
      ['10 | Epoxy resin', 'B1002', '', '', '9.50 ± 0.71', ' Pass (2) '],
      ['11 | Hardener H2', 'B1101', '', '', '15', ' Fail (1) '],
    ]);
    // Four summary rows, then the trials of the four groups. The second group shows three trials
    // while its appearance counts add up to 2, so one trial adds nothing there.
    expect(result.rows).toHaveLength(4 + 3 + 3 + 2 + 1);
  });

  it('sends the interval ids as numbered keys beside the block and the task', async () => {
    // One inventory row is enough here and keeps the expected log to a single request.
    await new MultiPropertyDataUseCase(entity, 'BLK10').call(
      chosen().queriesFor(entity.inventories.slice(0, 1)),
    );
    expect(await taskBlockRequests(token)).toEqual([
      {
        path: '/api/v3/propertydata',
        query: [
          ['entity', 'intervalCombination'],
          ['parentId', 'TAS10'],
          ['id[0]', 'ROW1XROW1'],
          ['id[1]', 'ROW1XROW2'],
          ['blockId', 'BLK10'],
          ['inventoryId', 'INV10'],
          ['lotId', 'LOT1001'],
        ],
      },
    ]);
  });

  it("the whole block also shows a hidden interval's data, without set-points", async () => {
    const request = MultiPropertyRequestModel.wholeBlock('BLK10', 'TAS10');
    const result = (await new MultiPropertyDataUseCase(entity, 'BLK10').call(
      request.queriesFor(entity.inventories),
    ))!;
    // Index 2 follows the two visible intervals of the first lot. The row has four cells instead
    // of six, because no set-point blanks stand between the leading cells and the statistics.
    expect(summaries(result)[2]).toEqual(['10 | Epoxy resin', 'B1001', '20', ' Pass (1) ']);
  });

  it('a 500 for one row fails the whole call', async () => {
    await script({ path: '/api/v3/propertydata', status: 500 });
    // Only the refusal of an empty list is turned into an empty reply; other errors are rethrown,
    // and Promise.all rejects without a partial table.
    await expect(
      new MultiPropertyDataUseCase(entity, 'BLK10').call(chosen().queriesFor(entity.inventories)),
    ).rejects.toBeInstanceOf(ServerException);
  });

  it('a task without rows sends nothing', async () => {
    const bare = await blocksOf({ Blocks: [{ id: 'BLK10' }] });
    const result = await new MultiPropertyDataUseCase(bare, 'BLK10').call(
      chosen().queriesFor(bare.inventories),
    );
    // No rows means no queries, and Promise.all on an empty list resolves to one, so the builder
    // still returns a table with its two leading headers.
    expect(result).toEqual({
      blockId: undefined,
      headers: ['Inventory  (0 of 0)', 'Lot ID'],
      units: ['', ''],
      rows: [],
    });
    expect(await taskBlockRequests(token)).toEqual([]);
  });
});
