/*
 * Tests the PATCH that changes a task, sent through the use case to the test server. Each test
 * starts with a new session, so changes made by one do not reach the next. The cases cover the
 * request as sent, the effect of a long list of changes read back through the detail and history
 * use cases, the changes refused with 403, their allowed counterparts, and bodies answered with
 * 400. The fixtures' states and row counts carry the meaning of the refused and allowed cases.
 */
import { ForbiddenException } from '../../shared/http/exceptions';
import { DetailHistoryUseCase } from '../task_history/domain/detail_history_use_case';
import { DetailsUseCase } from '../task_details/domain/details_use_case';
import { taskRequests, useTaskSession } from '../testing/task_test_kit';
import { AssignRequestModel } from './data/assign_request_model';
import { AssignToUseCase } from './domain/assign_to_use_case';
import type { TaskChange } from './domain/task_change';

/**
 * Puts all the changes in a single entry for one task. The id is passed twice, once inside the
 * body and once for the path, and the server refuses a request in which the two differ.
 */
const send = (taskId: string, ...data: TaskChange[]) =>
  new AssignToUseCase().call(new AssignRequestModel([{ id: taskId, data }], taskId));

/**
 * Makes separate objects for new rows without a lot. The cast adds the optional lot id to the type
 * so that the list fits a change's new value.
 */
const rows = (count: number) =>
  Array.from({ length: count }, () => ({ id: 'INV1' }) as { id: string; lotId?: string });

/**
 * Shared by the tests and replaced before each one; it selects the session whose logged requests
 * are read.
 */
let token: string;
beforeEach(async () => {
  token = await useTaskSession('task-patch');
});

describe('PATCH of a task on the stand-in', () => {
  // The body is a list even for one task, and the values pass through unchanged, old value
  // included.
  it('sends the change list as the body of PATCH tasks/TAS<id> and is true on 2xx', async () => {
    await expect(
      send('TAS1', { operation: 'update', attribute: 'priority', newValue: 'Low', oldValue: 'High' }),
    ).resolves.toBe(true);
    expect(await taskRequests(token)).toEqual([
      {
        method: 'PATCH',
        url: '/api/v3/tasks/TAS1',
        body: [
          {
            id: 'TAS1',
            data: [{ operation: 'update', attribute: 'priority', newValue: 'Low', oldValue: 'High' }],
          },
        ],
      },
    ]);
  });

  // The changes are applied in the order listed, and later ones build on earlier ones. The row for
  // INV4 has to exist before a lot can be set on INV4#LOT#1, and TAG5 is added before it is
  // deleted.
  it('applies each kind of change and adds a history item per change', async () => {
    await send(
      'TAS2',
      { operation: 'update', attribute: 'state', newValue: 'Not Started', oldValue: 'Unclaimed' },
      { operation: 'update', attribute: 'locationId', newValue: 'LOC3', oldValue: null },
      { operation: 'add', attribute: 'projectId', newValue: 'PRO2' },
      { operation: 'add', attribute: 'dueDate', newValue: '2024-04-01' },
      { attribute: 'tagId', operation: 'add', newValue: ['TAG4', 'TAG5'] },
      { operation: 'add', attribute: 'AssignedTo', newValue: { id: 'USR3', name: 'Cy Tamsin' } },
      { operation: 'update', attribute: 'name', newValue: 'Density II', oldValue: 'Density of new solvent' },
      { operation: 'update', attribute: 'priority', newValue: 'High', oldValue: 'Medium' },
      { operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV4' }] },
      { operation: 'add', newValue: 'LOT401', invLotUniqueId: 'INV4#LOT#1', attribute: 'lotId' },
      { operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV1', lotId: 'LOT104' }] },
      {
        operation: 'update',
        attribute: 'batchSize',
        newValue: 1.5,
        oldValue: null,
        invLotUniqueId: 'INV1#LOT#1',
      },
      { operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#1' }] },
      { attribute: 'tagId', operation: 'delete', oldValue: ['TAG5'] },
    );
    // The task is loaded again, because the PATCH itself returns only true.
    const task = await new DetailsUseCase().call('TAS2');
    expect(task).toMatchObject({
      name: 'Density II',
      dueDate: '2024-04-01',
      location: { id: 'LOC3', name: 'Lab A' },
      assignedTo: { id: 'USR3', name: 'Cy Tamsin' },
      project: { id: 'PRO2', name: 'Adhesives' },
      tags: [{ id: 'TAG4', name: 'Pilot' }],
    });
    expect([task?.status.text, task?.priority.name]).toEqual(['Not Started', 'High']);
    // INV1#LOT#1 was deleted after a second INV1 row had been added. The survivor keeps the key
    // INV1#LOT#2, so keys are not renumbered and stay valid for later changes.
    expect(task?.inventories.map((row) => [row.invLotUniqueId, row.lotId, row.displayBarcode])).toEqual([
      ['INV4#LOT#1', 'LOT401', 'B401'],
      ['INV1#LOT#2', 'LOT104', 'B104'],
    ]);
    const history = await new DetailHistoryUseCase().call('TAS2');
    // One item for each of the fourteen changes sent, which also means the fixture starts without
    // history. The items follow the order of sending: index 0 is the state change and index 5 the
    // assignee.
    expect(history?.items).toHaveLength(14);
    expect(history?.items[0].title).toBe('Ada Brandt claimed the task');
    expect(history?.items[5].title).toBe('Ada Brandt changed the assignee ');
  });

  // The row limit is fifteen. TAS1 starts with 3 rows, so adding 13 makes 16 and is refused, while
  // the 12 added in the allowed cases below make exactly 15. Changing the number of rows in that
  // fixture breaks both cases.
  it.each<[string, string, TaskChange[]]>([
    [
      'renaming a Closed task',
      'TAS5',
      [{ operation: 'update', attribute: 'name', newValue: 'x', oldValue: 'y' }],
    ],
    [
      'a project on a Closed task',
      'TAS5',
      [{ operation: 'delete', attribute: 'projectId', oldValue: 'PRO3' }],
    ],
    [
      'the assignee of a Closed task',
      'TAS5',
      [{ operation: 'update', attribute: 'AssignedTo', newValue: { id: 'USR1', name: 'A' } }],
    ],
    [
      'the priority of a Closed task',
      'TAS5',
      [{ operation: 'update', attribute: 'priority', newValue: 'High', oldValue: 'Low' }],
    ],
    ['tags of a Closed task', 'TAS5', [{ attribute: 'tagId', operation: 'add', newValue: ['TAG1'] }]],
    [
      'the due date of a Closed task',
      'TAS5',
      [{ operation: 'delete', attribute: 'dueDate', oldValue: '2024-01-31' }],
    ],
    [
      'the location of a task In Progress',
      'TAS1',
      [{ operation: 'update', attribute: 'locationId', newValue: 'LOC2', oldValue: 'LOC1' }],
    ],
    [
      'the location of a Closed task',
      'TAS5',
      [{ operation: 'update', attribute: 'locationId', newValue: 'LOC1', oldValue: 'LOC2' }],
    ],
    [
      'the project of a Batch task',
      'TAS4',
      [{ operation: 'update', attribute: 'projectId', newValue: 'PRO1', oldValue: 'PRO2' }],
    ],
    ['a sixteenth row', 'TAS1', [{ operation: 'add', attribute: 'inventory', newValue: rows(13) }]],
    [
      'the last row',
      'TAS6',
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV4#LOT#1' }] }],
    ],
    [
      'a row whose lot has result data',
      'TAS1',
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#1' }] }],
    ],
    [
      // Refused as a whole: the allowed change before it is not applied either.
      'a list with one refused change',
      'TAS5',
      [
        { operation: 'update', attribute: 'state', newValue: 'Completed', oldValue: 'Closed' },
        { operation: 'update', attribute: 'name', newValue: 'x', oldValue: 'y' },
      ],
    ],
  ])('refuses %s with 403 and keeps the task', async (_label, taskId, changes) => {
    // The task is read before the attempt and compared as a whole afterwards, so a partly applied
    // list would be caught as well as a single change.
    const before = await new DetailsUseCase().call(taskId);
    await expect(send(taskId, ...changes)).rejects.toBeInstanceOf(ForbiddenException);
    expect(await new DetailsUseCase().call(taskId)).toEqual(before);
  });

  // These mark the near side of each limit. A Closed task still accepts a new state and the
  // removal of rows, a location may change while the task is Unclaimed, and of the two INV1 rows
  // on TAS1 only the one whose lot has no data can go.
  it.each<[string, string, TaskChange[]]>([
    [
      'the state of a Closed task',
      'TAS5',
      [{ operation: 'update', attribute: 'state', newValue: 'Completed', oldValue: 'Closed' }],
    ],
    [
      'rows of a Closed task',
      'TAS5',
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV2#LOT#2' }] }],
    ],
    [
      'the location of an Unclaimed task',
      'TAS2',
      [{ operation: 'update', attribute: 'locationId', newValue: 'LOC2', oldValue: null }],
    ],
    ['the fifteenth row', 'TAS1', [{ operation: 'add', attribute: 'inventory', newValue: rows(12) }]],
    [
      'a row whose lot has no data',
      'TAS1',
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#2' }] }],
    ],
  ])('allows %s', async (_label, taskId, changes) => {
    await expect(send(taskId, ...changes)).resolves.toBe(true);
  });

  // Apart from the case about another id, each body names TAS4, the task in the path, so the
  // refusal comes from the fault in its label and not from a mismatch of ids.
  it.each<[string, unknown]>([
    [
      'a batch size of null',
      [
        {
          id: 'TAS4',
          data: [
            { operation: 'update', attribute: 'batchSize', newValue: null, invLotUniqueId: 'INV4#LOT#1' },
          ],
        },
      ],
    ],
    ['another task id', [{ id: 'TAS2', data: [] }]],
    [
      'an unknown attribute',
      [{ id: 'TAS4', data: [{ operation: 'update', attribute: 'colour', newValue: 'red' }] }],
    ],
    ['a body that is no list', { id: 'TAS4', data: [] }],
  ])('answers 400 to %s', async (_label, body) => {
    // The cast gets malformed bodies past the type checker, since the request's type would not
    // admit them.
    const request = new AssignRequestModel(body as never, 'TAS4');
    // The status code is compared instead of the class, so that a refusal with 403 does not pass
    // for a malformed request.
    await expect(new AssignToUseCase().call(request)).rejects.toMatchObject({ statusCode: 400 });
  });
});
