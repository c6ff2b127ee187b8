/*
 * Checks how strictly the task-block replies are parsed, first on literal JSON and then on bodies
 * sent by the test server. Small builders wrap one odd key in an otherwise valid reply and return
 * a function, so parsing runs only inside the expectation. Wrong types must raise a ParseError
 * even for keys that nothing displays. The remaining cases pin the exceptions: values with several
 * accepted shapes, columns dropped before they are read, and bodies that count as absent instead
 * of malformed.
 */
import { InternalException } from '../shared/http/exceptions';
import { ParseError } from '../shared/json/json_reader';
import { script } from '../testing/stand_in';
import { BulkIntervalsModel } from './bulk_intervals/data/bulk_intervals_model';
import { BulkIntervalsUseCase } from './bulk_intervals/domain/bulk_intervals_use_case';
import { BulkLotDetailsModel } from './bulk_lot_details/data/bulk_lot_details_model';
import { BulkLotDetailsSource } from './bulk_lot_details/data/bulk_lot_details_source';
import { MultiPgWorkFlowModel } from './multi_pg_work_flow/data/multi_pg_work_flow_model';
import { MultiPgWorkFlowSource } from './multi_pg_work_flow/data/multi_pg_work_flow_source';
import { UnitEntity } from './multi_pg_work_flow/domain/multi_pg_workflow_entity';
import { MultiPropertyDataModel } from './multi_property_data/data/multi_property_data_model';
import { MultiPropertyDataSource } from './multi_property_data/data/multi_property_data_source';
import { MultiWorkFlowModel } from './multi_work_flow/data/multi_work_flow_model';
import { MultiWorkFlowUseCase } from './multi_work_flow/domain/multi_work_flow_use_case';
import { blocksOf, useTaskBlockSession } from './testing/task_block_test_kit';
import { numberedIdQuery } from './utility/task_block_query';

/**
 * Returns a function instead of a model. Parsing at this point would throw while the table of
 * cases is being built, before any test could catch it.
 */
const task = (extra: Record<string, unknown>) => () => MultiWorkFlowModel.fromJson(extra);
/**
 * The extra keys are spread after the defaults, so a case may also replace the id. The workflow
 * builder nests in this one, and this one in the task builder, which keeps each case down to the
 * single key it is about.
 */
const block = (extra: Record<string, unknown>) => task({ Blocks: [{ id: 'BLK1', ...extra }] });
const workflow = (extra: Record<string, unknown>) => block({ Workflow: [{ id: 'WFL1', ...extra }] });
const lots = (item: Record<string, unknown>) => () => BulkLotDetailsModel.fromJson({ Items: [item] });
/**
 * The parameter sits three lists deep, in an item, a group and its parameters, so a failure here
 * also shows that errors in nested records reach the top.
 */
const parameter = (extra: Record<string, unknown>) => () =>
  MultiPgWorkFlowModel.fromJson({
    Items: [{ tavrinId: 'WFL1', ParameterGroups: [{ id: 'PRG-1', Parameters: [{ id: 'PAR1', ...extra }] }] }],
  });
/**
 * The default trial number is valid and comes before the spread, so the case that passes "trialNo"
 * as text overwrites it instead of adding a second fault.
 */
const trial = (extra: Record<string, unknown>) => () =>
  MultiPropertyDataModel.fromJson([{ Data: [{ Trials: [{ trialNo: 1, ...extra }] }] }]);

// Each case holds one wrong type and is otherwise acceptable, so the error can come only from the
// key named in its label. Numbers are not turned into text or text into numbers, and fractions are
// refused where a whole number is expected.
describe('the reply models read every key strictly, the ignored ones too', () => {
  it.each<[string, () => unknown]>([
    ['the task id as a number', task({ tavrinId: 10 })],
    ['"qcTask" as text', task({ qcTask: 'yes' })],
    ['"Sources" as an object', task({ Sources: { id: 'PRO1' } })],
    ['a "Location" list', task({ Location: [] })],
    ['"Project" holding a numeric id', task({ Project: { id: 1 } })],
    ['"Created" by a number', task({ Created: { by: 1 } })],
    ['a tag name as a number', task({ Tags: [{ name: 2 }] })],
    ['"passOrFail" as text', task({ passOrFail: 'false' })],
    ['an inventory row whose "quantityUsed" is text', task({ Inventories: [{ quantityUsed: '1' }] })],
    ['a block "Workflow" that is an object', block({ Workflow: { id: 'WFL1' } })],
    ['an interval whose "hidden" is text', workflow({ Combination: [{ id: 'ROW1XROW1', hidden: 'no' }] })],
    ['a "SamConfig" whose "success" is text', workflow({ SamConfig: [{ success: 'true' }] })],
    ['a "SamConfig" input value as a number', workflow({ SamConfig: [{ input: [{ Value: 5 }] }] })],
    [
      'a standard organization as a number',
      block({ Datatemplate: [{ Standards: { standardOrganization: 1 } }] }),
    ],
    ['a target value as a number', block({ Datatemplate: [{ Targets: [{ value: 12 }] }] })],
    ['a used quantity as text', block({ ParameterQuantityUsed: [{ quantityUsed: '0.5' }] })],
    ['a lot whose "cost" is a number', lots({ tavrinId: 'LOT1', cost: 42.5 })],
    ['a lot whose "inventoryOnHand" is a number', lots({ inventoryOnHand: 2 })],
    ['a lot "StorageLocation" as text', lots({ StorageLocation: 'Shelf 2' })],
    ['a lots "total" that is not whole', () => BulkLotDetailsModel.fromJson({ total: 1.5 })],
    ['a lots body that is a list', () => BulkLotDetailsModel.fromBody([])],
    ['intervals that are an object', () => BulkIntervalsModel.fromJson({ Items: [] })],
    [
      'an interval "sequence" that is not whole',
      () => BulkIntervalsModel.fromJson([{ Intervals: [{ sequence: 1.5 }] }]),
    ],
    [
      'a set-point unit as a number',
      () => BulkIntervalsModel.fromJson([{ Intervals: [{ intervalDetails: [{ unitName: 1 }] }] }]),
    ],
    ['a parameter "value" that is a number', parameter({ value: 5 })],
    ['a parameter "value" that is a list', parameter({ value: ['INV1'] })],
    ['a parameter "value" object with a numeric id', parameter({ value: { id: 1, name: 'Acetone' } })],
    ['a parameter "Unit" as text', parameter({ Unit: 'kg' })],
    [
      'a group "prgSequence" as text',
      () => MultiPgWorkFlowModel.fromJson({ Items: [{ ParameterGroups: [{ prgSequence: '1' }] }] }),
    ],
    ['a parameter-groups body that is a list', () => MultiPgWorkFlowModel.fromBody([{}])],
    ['property data that is an object', () => MultiPropertyDataModel.fromJson({ Data: [] })],
    ['"DataColumns" that is an object', trial({ DataColumns: {} })],
    ['a measured value as a number', trial({ DataColumns: [{ PropertyData: { value: 10 } }] })],
    ['a "trialNo" as text', trial({ trialNo: '1' })],
    ['an inventory id as a number', () => MultiPropertyDataModel.fromJson([{ Inventory: { id: 10 } }])],
  ])('%s fails the reply', (_label, parse) => {
    // The function itself is handed over, not its result, since toThrow has to make the call to
    // catch the error.
    expect(parse).toThrow(ParseError);
  });

  // The four entries cover the accepted shapes in order: plain text, an object with id and name,
  // no key, and an explicit null.
  it('a parameter value is a text or an object naming an inventory, and "null" when absent', () => {
    const values = MultiPgWorkFlowModel.fromJson({
      Items: [
        {
          tavrinId: 'WFL1',
          ParameterGroups: [
            {
              id: 'PRG-1',
              Parameters: [
                { value: '120' },
                { value: { id: 'INV10', name: 'Epoxy resin' } },
                {},
                { value: null },
              ],
            },
          ],
        },
      ],
    })
      .toMutiPgWorkflowEntity()
      .items[0].parameterGroups![0].parameters!.map((entry) => entry.value);
    // An absent value becomes the four-letter text 'null', not the null value, so code reading the
    // entity has to compare with that text.
    expect(values).toEqual(['120', new UnitEntity('INV10', 'Epoxy resin'), 'null', 'null']);
  });

  // The two dropped columns also carry wrong types, a numeric value and a unit given as text.
  // Either would raise a ParseError if it were read, so a successful parse proves that the check
  // on "hidden" comes first.
  it('a value column whose "hidden" is present and not false is dropped before its other keys are read', () => {
    const [item] = MultiPropertyDataModel.fromJson([
      {
        Data: [
          {
            Trials: [
              {
                DataColumns: [
                  { name: 'Shown', hidden: false },
                  { name: 'Unmarked' },
                  { name: 'Hidden', hidden: true, PropertyData: { value: 1 } },
                  { name: 'Marked with text', hidden: 'yes', Unit: 'MPa' },
                ],
              },
            ],
          },
        ],
      },
    ]).items;
    // A column without the flag is kept here, whereas a block's interval without it is left out.
    // The two filters are not interchangeable.
    expect(item.data![0].trials![0].dataColumns!.map((column) => column.name)).toEqual(['Shown', 'Unmarked']);
  });

  // A configuration with wrong types fails the reply, as the cases above show; this is the
  // counterpart, where valid content leaves no trace in the entity.
  it('an instrument configuration of the right types changes nothing shown', async () => {
    const bare = {
      Blocks: [{ id: 'BLK1', Workflow: [{ id: 'WFL1', Combination: [{ id: 'ROW1XROW1', hidden: false }] }] }],
    };
    const samConfig = {
      configurationId: 'CFG1',
      configurationName: 'Tensile tester',
      jobId: 'JOB1',
      machineId: 'MCH1',
      status: 'done',
      taskId: 'TAS1',
      input: [{ Name: 'Speed', Unit: 'mm/min', Value: '5' }],
      success: true,
    };
    // The deep copy keeps the added configuration out of the bare reply. With a shallow copy both
    // would share the same workflow object, and the comparison would hold whatever the parser did.
    const withConfig = structuredClone(bare) as { Blocks: { Workflow: Record<string, unknown>[] }[] };
    withConfig.Blocks[0].Workflow[0].SamConfig = [samConfig];
    // Both entities are built separately from their own reply, and neither has a "tavrinId", so no
    // status request is involved.
    expect(await blocksOf(withConfig)).toEqual(await blocksOf(bare));
  });

  it('the property-data records write themselves back with their own keys', () => {
    // One column has every key and the other only a name and a value. The same array serves as
    // input and as expected output, so a key that is lost or renamed on the way back breaks the
    // test.
    const columns = [
      {
        name: 'Tensile',
        hidden: false,
        status: 'done',
        id: 'DC1',
        sequence: '1',
        dataColumnUniqueId: 'DC1',
        PropertyData: { id: 'PD1', void: false, value: '10', valueString: '10' },
        calculation: '',
        Unit: { id: 'UNT1', name: 'MPa' },
      },
      { name: 'Appearance', PropertyData: { value: 'Pass' } },
    ];
    // The trial's "void" is true while the one on its parent is false, so writing out the wrong
    // one of the two would be noticed.
    const [item] = MultiPropertyDataModel.fromJson([
      {
        entity: 'block',
        parentId: 'TAS10',
        blockId: 'BLK10',
        Inventory: { id: 'INV10' },
        Data: [
          {
            intervalCombination: 'ROW1XROW1',
            void: false,
            Trials: [{ trialNo: 1, void: true, DataColumns: columns }],
          },
        ],
      },
    ]).items;
    // Neither the block, the inventory nor a trial's "void" is written.
    expect(item.toJson()).toEqual({
      entity: 'block',
      parentId: 'TAS10',
      Data: [
        { intervalCombination: 'ROW1XROW1', void: false, Trials: [{ trialNo: 1, DataColumns: columns }] },
      ],
    });
  });
});

describe('reply bodies of the wrong shape, on the wire', () => {
  // A new session for each test, so that replies can be scripted on it.
  beforeEach(async () => {
    await useTaskBlockSession('shapes');
  });

  // Two different failures are told apart. A text body counts as no body and gives the "Response
  // is null" error, while a list is a body of the wrong shape and gives a ParseError.
  it('a multi task without a usable body is a failure, not a task without blocks', async () => {
    await script({ path: '/api/v3/tasks/multi/TAS10', status: 200, body: 'ok' });
    // When given an error object, toThrow compares the message, so the wording is part of what is
    // fixed here.
    await expect(new MultiWorkFlowUseCase().call('TAS10')).rejects.toThrow(
      new InternalException('Response is null'),
    );
    await script({ path: '/api/v3/tasks/multi/TAS10', status: 200, body: [{ tavrinId: 'TAS10' }] });
    await expect(new MultiWorkFlowUseCase().call('TAS10')).rejects.toThrow(ParseError);
  });

  // These two replies are objects that hold their list under "Items". Each row passes a function
  // because the request is made twice, once for each scripted body.
  it.each<[string, () => Promise<{ items?: unknown[] }>, string]>([
    [
      'lots',
      () => new BulkLotDetailsSource().bulkLotDetails(numberedIdQuery(['LOT1001'])),
      '/api/v3/lots/ids',
    ],
    [
      'parameter groups',
      () => new MultiPgWorkFlowSource().fetchMultiPgWorkFlow(numberedIdQuery(['WFL10'])),
      '/api/v3/workflows/ids',
    ],
  ])('%s: a text body has none to fill in, a list body fails', async (_label, fetch, path) => {
    await script({ path, status: 200, body: 'ok' });
    // The text body is tolerated here: the call resolves to a model whose items are undefined,
    // unlike the multi task, where the same body is an error.
    expect((await fetch()).items).toBeUndefined();
    await script({ path, status: 200, body: [{ Items: [] }] });
    await expect(fetch()).rejects.toThrow(ParseError);
  });

  // These two replies are lists at the top level, so nothing but a list is accepted. An object
  // holding "Items" fails, and so does the text body that the two requests above let pass.
  it.each<[string, () => Promise<unknown>, string]>([
    ['intervals', () => new BulkIntervalsUseCase().call(['WFL10']), '/api/v3/workflows/intervals'],
    [
      'property data',
      () => new MultiPropertyDataSource().requestPropertyData(new Map([['entity', 'task']])),
      '/api/v3/propertydata',
    ],
  ])('%s must come as a list', async (_label, fetch, path) => {
    await script({ path, status: 200, body: { Items: [] } });
    await expect(fetch()).rejects.toThrow(ParseError);
    await script({ path, status: 200, body: 'ok' });
    await expect(fetch()).rejects.toThrow(ParseError);
  });
});
