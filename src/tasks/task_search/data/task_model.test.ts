/*
 * Pins down which search items the task reader accepts, what it fills in for absent fields and
 * what it rejects, and then the fixed set of sort options. The reader's cases run on plain
 * objects, with no server or screen involved.
 */
import { ParseError, type JsonMap } from '../../../shared/json/json_reader';
import { taskSortOptions } from '../domain/task_sort_options';
import { DataTemplate, TaskModel } from './task_model';

describe('TaskModel', () => {
  // Priority, lot, location, batch size and both dates are in the input but not in the expected
  // model: the reader checks them and then drops them. The second inventory has no name and gets
  // an empty one.
  it('reads a search item', () => {
    const task = TaskModel.fromJson({
      tavrinId: 'TAS1',
      name: 'Viscosity',
      state: 'In Progress',
      category: 'Property - QC',
      assignedTo: 'Bo Renner',
      inventory: [{ id: 'INV1', name: 'Acetone' }, { id: 'INV4' }],
      projectId: ['PRO1'],
      createdByName: 'Ada',
      priority: 'High',
      lot: [{ number: 'TVR1-101' }],
      createdAt: '2024-03-01T09:00:00.000Z',
      parentBatchStatus: 'Open',
      location: [{ name: 'Room 1' }],
      batchSizeUnit: 'g',
      batchSize: 2.5,
      dueDate: '2024-03-15',
      dataTemplate: [{ name: 'Viscosity' }],
    });
    // The constructor takes its values by position and several neighbours are strings, so a
    // swapped pair would still compile. The different texts here would expose it.
    expect(task).toEqual(
      new TaskModel(
        [
          { id: 'INV1', name: 'Acetone' },
          { id: 'INV4', name: '' },
        ],
        'Bo Renner',
        'Viscosity',
        'TAS1',
        'In Progress',
        'Property - QC',
        ['PRO1'],
      ),
    );
  });

  // Inventory, category and project ids stay undefined instead, so a caller can still tell that
  // they were absent.
  it('gives empty texts for a missing id, name, state and assignee', () => {
    expect(TaskModel.fromJson({})).toEqual(new TaskModel(undefined, '', '', '', '', undefined, undefined));
  });

  // Members that are no text are dropped, so [7, 'PRO2'] gives ['PRO2'], while a bare 'PRO1' gives
  // undefined and not a list of one. These shapes do not throw, unlike a wrong type in the name or
  // the priority.
  it.each<[string, unknown, string[] | undefined]>([
    ['a text', 'PRO1', undefined],
    ['a list of a number and a text', [7, 'PRO2'], ['PRO2']],
    ['an object', { id: 'PRO1' }, undefined],
  ])('a "projectId" that is %s', (_label, projectId, ids) => {
    expect(TaskModel.fromJson({ projectId }).projectIds).toEqual(ids);
  });

  // The model keeps neither date, so acceptance shows only as the absence of an error.
  it.each<[string, string]>([
    ['a date', '2024-03-05'],
    ['a date and time in UTC', '2024-03-05T14:07:00.000Z'],
    ['a date and time with an offset', '2024-03-05T14:07:00+02:00'],
    ['a local date and time', '2024-03-05 14:07:00'],
  ])('takes %s as "createdAt" and "dueDate"', (_label, text) => {
    expect(() => TaskModel.fromJson({ createdAt: text, dueDate: text })).not.toThrow();
  });

  // Each row breaks one field and leaves out the others, so the error has to come from that field.
  // 2024-02-30 has the right form but names no real day. A bad value fails the whole task even
  // where the model would not keep it.
  it.each<[string, JsonMap]>([
    ['a "createdAt" that is no date', { createdAt: 'yesterday' }],
    // `new Date` reads this one; an ISO reader does not.
    ['a "createdAt" in another format', { createdAt: 'March 5, 2024' }],
    ['an impossible "dueDate"', { dueDate: '2024-02-30' }],
    ['an empty "dueDate"', { dueDate: '' }],
    ['a "createdAt" as a number', { createdAt: 1709647620000 }],
    ['a name as a number', { name: 1 }],
    ['an inventory without an id', { inventory: [{ name: 'Acetone' }] }],
    ['"inventory" as an object', { inventory: { id: 'INV1' } }],
    ['a lot number as a number', { lot: [{ number: 101 }] }],
    ['a location name as a number', { location: [{ name: 1 }] }],
    ['a data template that is no object', { dataTemplate: ['Viscosity'] }],
    ['a batch size as text', { batchSize: '2.5' }],
    ['a priority as a list', { priority: ['High'] }],
    ['"createdByName" as true', { createdByName: true }],
  ])('fails on %s', (_label, json) => {
    expect(() => TaskModel.fromJson(json)).toThrow(ParseError);
  });

  // A missing name is written as an empty text, not left out.
  it('a data template writes its name', () => {
    expect(DataTemplate.fromJson({}).toJson()).toEqual({ name: '' });
    expect(DataTemplate.fromJson({ name: 'Density' }).toJson()).toEqual({ name: 'Density' });
  });
});

describe('taskSortOptions', () => {
  it('are the eight options with only "Date Created : Newest → Oldest" selected', () => {
    expect(taskSortOptions().map((sort) => [sort.name, sort.sortBy, sort.order, sort.isSelected])).toEqual([
      ['Relavancy', undefined, undefined, false],
      ['Tavrin ID : A → Z', 'inventory.id.keyword', 'asc', false],
      ['Tavrin ID : Z → A', 'inventory.id.keyword', 'desc', false],
      ['Due Date', 'dueDate', 'asc', false],
      ['Date Created : Newest → Oldest', 'createdAt', 'desc', true],
      ['Date Created : Oldest → Newest', 'createdAt', 'asc', false],
      ['Name : A → Z', 'name.keyword', 'asc', false],
      ['Name : Z → A', 'name.keyword', 'desc', false],
    ]);
  });

  it('builds new records each time, so one list choosing leaves the next as it was', () => {
    // Index 4 is the default choice. The selection is moved to index 0 by changing the records
    // themselves, which would show in the second list if the calls shared them.
    const first = taskSortOptions();
    first[4].isSelected = false;
    first[0].isSelected = true;
    const second = taskSortOptions();
    expect(second[0]).not.toBe(first[0]);
    expect(second.map((sort) => sort.isSelected)).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
