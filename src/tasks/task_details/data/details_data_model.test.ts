/*
 * Checks how a task detail reply becomes the entity the page uses, and which replies are refused
 * with a ParseError. A full sample and small one-purpose objects go through fromJson and mostly on
 * through toTaskDetailEntity, so parsing and mapping are tested as one path. Separate suites cover
 * the batch size text and the id rules of projects and tags.
 */
import { ParseError, type JsonMap } from '../../../shared/json/json_reader';
import { TaskCategory } from '../../utility/task_category';
import { TaskPriority } from '../../utility/task_priority';
import { TaskStatus } from '../../utility/task_status';
import { batchSizeText, DetailsDataModel } from './details_data_model';
import { ProjectModel } from './project_model';
import { TaskTag } from './task_tag';

const entityOf = (json: JsonMap) => DetailsDataModel.fromJson(json).toTaskDetailEntity();

/**
 * Holds each top-level key that fromJson reads, also those the entity drops, such as "Updated" and
 * "QCTaskData", so the whole-reply test shows that well-formed values pass the type checks.
 * "state" and "status" differ, which proves which of the two the entity's status comes from.
 */
const fullTask: JsonMap = {
  tavrinId: 'TAS1',
  name: 'Viscosity',
  notes: 'n',
  category: 'Property - QC',
  class: 'Task',
  state: 'In Progress',
  status: 'Active',
  priority: 'High',
  startDate: '2024-03-01',
  dueDate: '2024-03-15',
  batchSizeUnit: 'g',
  Created: { by: 'USR1', byName: 'Ada', at: '2024-03-01T09:00:00Z' },
  Updated: { by: 'USR2', byName: 'Kim', at: '2024-03-02T09:00:00Z' },
  Inventories: [
    {
      id: 'INV1',
      name: 'Acetone',
      category: 'RawMaterials',
      invLotUniqueId: 'INV1#LOT#1',
      lotId: 'LOT101',
      lotNumber: 'L-101',
      barcodeId: 'TVR1-00042',
      batchSize: 2.5,
    },
  ],
  Blocks: [
    {
      id: 'BLK1',
      Datatemplate: [
        {
          id: 'DAT1',
          name: 'Viscosity',
          fullName: 'Viscosity at 25',
          Standards: {
            name: 'S',
            standardId: 'x',
            standardOrganizationId: 1,
            id: 'STD',
            standardOrganization: 'A',
          },
        },
      ],
      Workflow: [{ id: 'WFL1', category: 'Measurement' }],
    },
    { Workflow: [] },
  ],
  Location: { id: 'LOC1', name: 'Room 1' },
  AssignedTo: { id: 'USR2', name: 'Bo', category: 'user' },
  ClosedBy: { id: 'USR1', name: 'Ada' },
  Tags: [{ id: 'TAG1', name: 'Urgent' }, { tavrinId: 'TAG2' }],
  QCTaskData: [
    {
      datatemplateId: 'DAT1',
      Workflows: [{ id: 'W', taskName: 't', Targets: [{ formulaId: 'f', target: '1' }] }],
    },
  ],
  Project: { tavrinId: 'PRO1', name: 'Coatings', prefix: 'PRO' },
  ParameterQuantityUsed: [{ rowId: 'R', lotNumber: 'L', barcodeId: 'B', quantityUsed: 2 }],
  qcTask: true,
  result: 'r',
  target: 't',
  passOrFail: false,
  parentId: 'TAS4',
};

describe('DetailsDataModel', () => {
  it('reads a whole reply into the entity the page uses', () => {
    const entity = entityOf(fullTask);
    // toMatchObject ignores keys that are not listed, so a new entity field stays unchecked until
    // it is added here.
    expect(entity).toMatchObject({
      tavrinId: 'TAS1',
      name: 'Viscosity',
      category: TaskCategory.propertyQC,
      status: TaskStatus.inProgress,
      priority: TaskPriority.high,
      startDate: '2024-03-01',
      dueDate: '2024-03-15',
      createdByName: 'Ada',
      batchSizeUnit: 'g',
      location: { id: 'LOC1', name: 'Room 1' },
      assignedTo: { id: 'USR2', name: 'Bo' },
      project: { id: 'PRO1', name: 'Coatings' },
      blockCount: 2,
      // A block without an id counts but has no id to list.
      blockIds: ['BLK1'],
    });
    // The second tag has neither "id" nor "name": its id falls back to "tavrinId" and its name
    // stays undefined.
    expect(entity.tags).toEqual([new TaskTag('TAG1', 'Urgent'), new TaskTag('TAG2', undefined)]);
    expect(entity.project?.idWithOutPrefix).toBe('1');
    const [row] = entity.inventories;
    // "TVR1-00042" is shown as "B00042". The row's 2.5 kg in the task's unit g is 2.5 / 0.001 =
    // 2500, printed with three decimals, while batchSize itself stays in kg.
    expect(row).toMatchObject({
      name: 'Acetone',
      id: 'INV1',
      displayBarcode: 'B00042',
      batchSize: 2.5,
      batchSizeText: '2500.000g',
      lotId: 'LOT101',
      category: 'RawMaterials',
      invLotUniqueId: 'INV1#LOT#1',
    });
    expect([row.idWithOutPrefix, row.lotIdWithoutPrefix]).toEqual(['1', '101']);
  });

  // Each case is a label, a reply and the part of the entity it must give. Absent inventories
  // become an empty list, but absent tags and blocks stay undefined, so "no block list" and "an
  // empty block list" (count 0) can be told apart. Unknown category and state texts fall back to a
  // default instead of failing.
  it.each<[string, JsonMap, Partial<Record<string, unknown>>]>([
    [
      'a bare reply',
      {},
      {
        inventories: [],
        tags: undefined,
        project: undefined,
        blockCount: undefined,
        blockIds: undefined,
        category: TaskCategory.general,
        status: TaskStatus.none,
        priority: TaskPriority.low,
      },
    ],
    ['an empty block list', { Blocks: [] }, { blockCount: 0, blockIds: [] }],
    [
      '"state" decides, not "status"',
      { state: 'In Progress', status: 'Closed' },
      { status: TaskStatus.inProgress },
    ],
    ['a state in another case', { state: 'in progress' }, { status: TaskStatus.none }],
    ['"Property QC" is no wire text', { category: 'Property QC' }, { category: TaskCategory.general }],
    [
      'nulls count as absent',
      { name: null, Project: null, Tags: null },
      { name: undefined, project: undefined },
    ],
  ])('%s', (_label, json, expected) => {
    expect(entityOf(json)).toMatchObject(expected);
  });

  // Unlike the project, which is undefined when absent, these two are objects in any case, so the
  // page can read their id and name directly.
  it('keeps a location and an assignee whose id and name are absent', () => {
    const entity = entityOf({});
    expect([entity.location.id, entity.location.name, entity.assignedTo.id, entity.assignedTo.name]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each reply is wrong in one place, and that one value must fail the whole parse, even deep
  // inside nested lists or under a key whose value is thrown away. An empty array for "ClosedBy"
  // fails too, because a list is not an object.
  it.each<[string, unknown]>([
    ['a number as a text', { name: 5 }],
    ['an object as a list', { Inventories: { id: 'INV1' } }],
    ['a text as an object', { Location: 'Room 1' }],
    ['a row batch size as text', { Inventories: [{ batchSize: '2.5' }] }],
    ['a kept-nowhere key of the wrong type', { class: 1 }],
    ['"Updated" of the wrong shape', { Updated: { byName: 3 } }],
    ['"ClosedBy" of the wrong shape', { ClosedBy: [] }],
    [
      'a standard organisation that is no whole number',
      { Blocks: [{ Datatemplate: [{ Standards: { standardOrganizationId: 1.5 } }] }] },
    ],
    ['"qcTask" as text', { qcTask: 'true' }],
    ['"ParameterQuantityUsed" of the wrong shape', { ParameterQuantityUsed: [{ quantityUsed: '2' }] }],
    ['a target of the wrong type', { QCTaskData: [{ Workflows: [{ Targets: [{ target: 1 }] }] }] }],
    ['a project without "tavrinId" and "id"', { Project: { name: 'Coatings' } }],
    ['a tag without "id" and "tavrinId"', { Tags: [{ name: 'Urgent' }] }],
    ['a list element that is no object', { Tags: ['TAG1'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => DetailsDataModel.fromJson(json as JsonMap)).toThrow(ParseError);
  });
});

describe('batchSizeText', () => {
  // Traced: 0.0015 / 0.001 = 1.5 reads "1.500g"; 1 * 2.20462 rounds to "2.205lbs"; 1.23456 rounds
  // to "1.235kg". Zero is a real size and still gets a text.
  it.each<[number, string | undefined, string]>([
    [2.5, 'g', '2500.000g'],
    [0.0015, 'g', '1.500g'],
    [1, 'lbs', '2.205lbs'],
    [1.23456, 'kg', '1.235kg'],
    [2, 'ton', '2.000ton'],
    // Without a unit the value is the kg the server holds.
    [2, undefined, '2.000kg'],
    [0, 'g', '0.000g'],
  ])('%p kg in %p reads %p', (kg, unit, text) => {
    expect(batchSizeText(kg, unit)).toBe(text);
  });

  // Guards the undefined check in the mapping: without it the division would give NaN and the row
  // would read "NaNg".
  it('a row without a batch size has no text', () => {
    expect(
      entityOf({ batchSizeUnit: 'g', Inventories: [{ id: 'INV1' }] }).inventories[0].batchSizeText,
    ).toBeUndefined();
  });
});

describe('ProjectModel and TaskTag', () => {
  // The order is the reverse of the one for tags, which try "id" first. In the last case the null
  // counts as absent, so the lookup moves on to "id".
  it.each<[JsonMap, string]>([
    [{ tavrinId: 'PRO1', id: 'X' }, 'PRO1'],
    [{ id: 'PRO2' }, 'PRO2'],
    [{ tavrinId: null, id: 'PRO3' }, 'PRO3'],
  ])('a project takes its id from "tavrinId", else "id": %p', (json, id) => {
    expect(ProjectModel.fromJSON(json).tavrinId).toBe(id);
  });

  it('a project gives its entity and its id without "PRO"', () => {
    const model = ProjectModel.fromJSON({ tavrinId: 'PRO12', name: 'Coatings', prefix: 'PRO' });
    expect(model.idWithOutPrefix).toBe('12');
    expect(model.toProjectEntity()).toMatchObject({ id: 'PRO12', name: 'Coatings' });
  });

  // The prefix is not kept on the model, but its type is still checked.
  it('a prefix of the wrong type fails the project', () => {
    expect(() => ProjectModel.fromJSON({ tavrinId: 'PRO1', prefix: 1 })).toThrow(ParseError);
  });

  // Only ids are compared, whichever key they came from; the name plays no part.
  it('tags with one id are one tag, also under another name', () => {
    const tag = TaskTag.fromJson({ id: 'TAG1', name: 'Urgent' });
    expect(tag.equals(TaskTag.fromJson({ tavrinId: 'TAG1', name: 'Urgent' }))).toBe(true);
    expect(tag.equals(new TaskTag('TAG1', 'Very urgent'))).toBe(true);
    expect(tag.equals(new TaskTag('TAG2', 'Urgent'))).toBe(false);
  });
});
