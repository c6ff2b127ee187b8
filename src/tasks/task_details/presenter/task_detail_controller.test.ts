/*
 * Tests the task detail controller against scripted and recorded requests: which PATCH each edit
 * sends, which text it leaves in `snackBarMessage`, and what the page holds after a load, an edit
 * or a failure. Each test starts a session, opens a task by loading a controller, runs edits and
 * then reads the requests back through the session's token. Answers that differ from the usual
 * ones are arranged before the call they concern. The controller is kept at module level so that
 * it can be disposed after each test.
 */
import { reaction, runInAction } from 'mobx';

import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { MultiBlockDataStatusItemEntity } from '../../../task_blocks/block_data_status/domain/multi_block_data_status_entity';
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import type { TaskChange } from '../../assign_to/domain/task_change';
import {
  expectSameJson,
  loadedController,
  patchBodies,
  taskRequests,
  taskRequestsBesideHistory,
  until,
  useTaskSession,
} from '../../testing/task_test_kit';
import { TaskPriority } from '../../utility/task_priority';
import { TaskStatus } from '../../utility/task_status';
import { TaskTag } from '../data/task_tag';
import type { TaskDetailController } from './task_detail_controller';

/**
 * One edit as a table row holds it; it runs later, on the controller that the test has opened.
 */
type Edit = (controller: TaskDetailController) => Promise<void>;

const tag = (id: string, name?: string) => new TaskTag(id, name);

/**
 * Names the session whose requests a test reads back.
 */
let token: string;
/**
 * Held here so that `afterEach` can reach it even when a test fails halfway.
 */
let controller: TaskDetailController | undefined;

// A session for each test lets the tables count on the same starting task: many rows edit TAS1 and
// still expect priority High and project PRO1 as the old values.
beforeEach(async () => {
  token = await useTaskSession('task-edit');
});

afterEach(() => {
  // Optional because a test can fail before `open` has assigned a controller.
  controller?.dispose();
  controller = undefined;
  jest.restoreAllMocks();
});

async function open(taskId: string): Promise<TaskDetailController> {
  controller = await loadedController(taskId);
  // Waits for the requests of the load and takes them off the list, so that later reads hold what
  // the edit caused. The reload test relies on this when it expects the PATCH to come first.
  await taskRequests(token);
  return controller;
}

/** Lots whose result data the page knows of, as the block status load leaves them. */
function withResultData(page: TaskDetailController, ...lotIds: string[]) {
  // MobX wants observable state changed inside an action; here the test makes the change itself,
  // outside the controller's own methods.
  runInAction(() => {
    // Replaces the whole list, so lots that are not named here have no result data afterwards.
    page.blockDataStatus = lotIds.map((lotId) => new MultiBlockDataStatusItemEntity('BLK1', true, lotId));
  });
}

// Each row runs one edit and compares the single PATCH it sends. A value that was absent gives
// "add", a removed one "delete" and a changed one "update"; a location is sent as an update with a
// null old value even when there was none. Months in `new Date` count from 0, so `new Date(2024,
// 2, 5, 23, 59)` is 5 March and goes out as "2024-03-05", without its time. The last argument of
// the inventory edits extends the batch size to every row of the task, other inventories included.
describe('TaskDetailController edits on the wire', () => {
  // [what, task, edit, changes sent (none: nothing goes out), snack text]
  it.each<[string, string, Edit, TaskChange[] | undefined, string]>([
    ['the current priority again', 'TAS1', (c) => c.updateTaskPriority(TaskPriority.high), undefined, ''],
    [
      'another priority',
      'TAS1',
      (c) => c.updateTaskPriority(TaskPriority.low),
      [{ operation: 'update', attribute: 'priority', newValue: 'Low', oldValue: 'High' }],
      'Task priority updated.',
    ],
    [
      'the current status again',
      'TAS1',
      (c) => c.updateTaskStatus(TaskStatus.inProgress),
      [{ operation: 'update', attribute: 'state', newValue: 'In Progress', oldValue: 'In Progress' }],
      'Task status updated.',
    ],
    [
      'a name for a task without one',
      'TAS3',
      (c) => c.updateTaskName('Count gloves'),
      [{ operation: 'add', attribute: 'name', newValue: 'Count gloves' }],
      'Task Name Updated Successfully',
    ],
    [
      'a new name',
      'TAS1',
      (c) => c.updateTaskName('Viscosity II'),
      [
        {
          operation: 'update',
          attribute: 'name',
          newValue: 'Viscosity II',
          oldValue: 'Viscosity check of resin batch',
        },
      ],
      'Task Name Updated Successfully',
    ],
    ['the same name', 'TAS1', (c) => c.updateTaskName('Viscosity check of resin batch'), undefined, ''],
    [
      'removing the project',
      'TAS1',
      (c) => c.updateProject(undefined),
      [{ operation: 'delete', attribute: 'projectId', oldValue: 'PRO1' }],
      'Project Updated Successfully',
    ],
    [
      'a project for a task without one',
      'TAS2',
      (c) => c.updateProject('3'),
      [{ operation: 'add', attribute: 'projectId', newValue: 'PRO3' }],
      'Project Updated Successfully',
    ],
    [
      'another project',
      'TAS1',
      (c) => c.updateProject('3'),
      [{ operation: 'update', attribute: 'projectId', newValue: 'PRO3', oldValue: 'PRO1' }],
      'Project Updated Successfully',
    ],
    ['clearing a due date that is not there', 'TAS3', (c) => c.updateDueDate(undefined), undefined, ''],
    ['the current due date', 'TAS1', (c) => c.updateDueDate(new Date(2024, 2, 15)), undefined, ''],
    [
      'clearing the due date',
      'TAS1',
      (c) => c.updateDueDate(undefined),
      [{ operation: 'delete', attribute: 'dueDate', oldValue: '2024-03-15' }],
      'Task due date updated.',
    ],
    [
      'a due date for a task without one',
      'TAS3',
      (c) => c.updateDueDate(new Date(2024, 2, 5, 23, 59)),
      [{ operation: 'add', attribute: 'dueDate', newValue: '2024-03-05' }],
      'Task due date updated.',
    ],
    [
      'another due date',
      'TAS1',
      (c) => c.updateDueDate(new Date(2024, 2, 20)),
      [{ operation: 'update', attribute: 'dueDate', newValue: '2024-03-20', oldValue: '2024-03-15' }],
      'Task due date updated.',
    ],
    [
      'a location for a task without one',
      'TAS2',
      (c) => c.updateLocation('LOC2'),
      [{ operation: 'update', attribute: 'locationId', newValue: 'LOC2', oldValue: null }],
      'Task location updated.',
    ],
    ['the current location', 'TAS1', (c) => c.updateLocation('LOC1'), undefined, ''],
    [
      'tags [A, B] made [B, C]',
      'TAS1',
      (c) => c.updateTags([tag('TAG2', 'Resin'), tag('TAG3', 'Stock')]),
      [
        { attribute: 'tagId', operation: 'add', newValue: ['TAG3'] },
        { attribute: 'tagId', operation: 'delete', oldValue: ['TAG1'] },
      ],
      'Tags updated successfully.',
    ],
    [
      'the same tags',
      'TAS1',
      (c) => c.updateTags([tag('TAG1', 'Urgent'), tag('TAG2', 'Resin')]),
      undefined,
      '',
    ],
    // One id is one tag: a name changed on the server adds and removes nothing.
    [
      'the same tags renamed',
      'TAS1',
      (c) => c.updateTags([tag('TAG1', 'Hot'), tag('TAG2', 'Resin')]),
      undefined,
      '',
    ],
    [
      'the same tags in another order',
      'TAS1',
      (c) => c.updateTags([tag('TAG2', 'Resin'), tag('TAG1', 'Urgent')]),
      [],
      'Tags updated successfully.',
    ],
    [
      'no tags for a task without a tag list',
      'TAS2',
      (c) => c.updateTags([]),
      [],
      'Tags updated successfully.',
    ],
    [
      'removing every tag',
      'TAS1',
      (c) => c.updateTags([]),
      [{ attribute: 'tagId', operation: 'delete', oldValue: ['TAG1', 'TAG2'] }],
      'Tags updated successfully.',
    ],
    [
      'lots of a new inventory',
      'TAS1',
      (c) => c.addInventory('INV2', ['LOT201', 'LOT202'], undefined, false),
      [
        {
          operation: 'add',
          attribute: 'inventory',
          newValue: [
            { id: 'INV2', lotId: 'LOT201' },
            { id: 'INV2', lotId: 'LOT202' },
          ],
        },
      ],
      'Added Inventory Successfully',
    ],
    [
      'an inventory without lots',
      'TAS1',
      (c) => c.addInventory('INV2', [], '', false),
      [{ operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV2' }] }],
      'Added Inventory Successfully',
    ],
    [
      'an inventory with a batch size for every row',
      'TAS4',
      (c) => c.addInventory('INV1', undefined, '2.5', true),
      [
        {
          operation: 'update',
          attribute: 'batchSize',
          newValue: 2.5,
          oldValue: 0.0015,
          invLotUniqueId: 'INV4#LOT#1',
        },
        // Sent although the row holds that size already.
        {
          operation: 'update',
          attribute: 'batchSize',
          newValue: 2.5,
          oldValue: 2.5,
          invLotUniqueId: 'INV1#LOT#1',
        },
        { operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV1', batchSize: 2.5 }] },
      ],
      'Added Inventory Successfully',
    ],
    [
      'an inventory with a whole batch size',
      'TAS6',
      (c) => c.addInventory('INV1', ['LOT101'], ' 3 ', false),
      [{ operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV1', batchSize: 3 }] }],
      'Added Inventory Successfully',
    ],
    [
      'two lots for an inventory whose row has none',
      'TAS4',
      (c) => c.editInventory('INV1', ['LOT101', 'LOT102'], undefined, false),
      [
        { operation: 'add', newValue: 'LOT101', invLotUniqueId: 'INV1#LOT#1', attribute: 'lotId' },
        { operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV1', lotId: 'LOT102' }] },
      ],
      'Updated Inventory Successfully',
    ],
    [
      'the lots the rows hold',
      'TAS1',
      (c) => c.editInventory('INV1', ['LOT102', 'LOT101'], undefined, false),
      undefined,
      '',
    ],
    [
      'one lot fewer',
      'TAS1',
      (c) => c.editInventory('INV1', ['LOT101'], undefined, false),
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#2' }] }],
      'Updated Inventory Successfully',
    ],
    [
      'a lot swapped for another',
      'TAS1',
      (c) => c.editInventory('INV1', ['LOT101', 'LOT103'], undefined, false),
      [
        { operation: 'add', attribute: 'inventory', newValue: [{ id: 'INV1', lotId: 'LOT103' }] },
        { operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#2' }] },
      ],
      'Updated Inventory Successfully',
    ],
    [
      'an inventory the task does not hold',
      'TAS1',
      (c) => c.editInventory('INV9', ['LOT1'], undefined, false),
      undefined,
      '',
    ],
    ['lots without a selection', 'TAS1', (c) => c.editInventory('INV1', undefined, '', false), undefined, ''],
    [
      'the batch size every row holds',
      'TAS6',
      (c) => c.editInventory('INV4', undefined, '1', true),
      undefined,
      '',
    ],
    [
      'a batch size for the inventory',
      'TAS4',
      (c) => c.editInventory('INV4', undefined, '2', false),
      [
        {
          operation: 'update',
          attribute: 'batchSize',
          newValue: 2,
          oldValue: 0.0015,
          invLotUniqueId: 'INV4#LOT#1',
        },
      ],
      'Updated Inventory Successfully',
    ],
    [
      'a batch size for every row, skipping rows that hold it',
      'TAS4',
      (c) => c.editInventory('INV4', undefined, '2.5', true),
      [
        {
          operation: 'update',
          attribute: 'batchSize',
          newValue: 2.5,
          oldValue: 0.0015,
          invLotUniqueId: 'INV4#LOT#1',
        },
      ],
      'Updated Inventory Successfully',
    ],
    [
      'removing a row',
      'TAS1',
      (c) => c.removeInventory('INV1#LOT#2'),
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#2' }] }],
      'Inventory delinked successfully.',
    ],
  ])('%s (%s)', async (_label, taskId, edit, changes, text) => {
    // The task is loaded first because the edits take their old values from it.
    const page = await open(taskId);
    await edit(page);
    const sent = await patchBodies(token);
    // Undefined and an empty list are different expectations. Undefined means that no PATCH goes
    // out and the text stays empty. An empty list means that a PATCH with no changes is sent and
    // reported as a success, as with the same tags in another order.
    if (changes === undefined) {
      expect(sent).toEqual([]);
    } else {
      // All changes of an edit travel in one request, so swapping a lot sends its add and its
      // delete together and not as two PATCHes.
      expect(sent).toHaveLength(1);
      expectSameJson(sent[0], [{ id: taskId, data: changes }]);
    }
    // The edits in this table have set their text by the time their promise resolves, so no wait
    // is needed. Assigning a task works differently and has its own tests below.
    expect(page.snackBarMessage).toBe(text);
  });

  // The whole text has to be a finite number: "1,5" is not read as 1 and "1e" is refused. "1e999"
  // is written like a number but overflows to Infinity in JavaScript. Surrounding spaces are
  // accepted, as the row with ' 3 ' in the table above shows.
  it.each<[string, Edit]>([
    ['editInventory with apply-to-all', (c) => c.editInventory('INV4', undefined, 'abc', true)],
    ['editInventory for one inventory', (c) => c.editInventory('INV4', undefined, '1,5', false)],
    ['addInventory with apply-to-all', (c) => c.addInventory('INV1', undefined, '1e', true)],
    ['addInventory for one inventory', (c) => c.addInventory('INV1', undefined, 'Infinity', false)],
    ['an endless number', (c) => c.addInventory('INV1', undefined, '1e999', false)],
  ])('a batch size that is no number sends nothing: %s', async (_label, edit) => {
    const page = await open('TAS4');
    await edit(page);
    // With apply-to-all the edit would touch several rows; none of them may be sent when the size
    // cannot be read.
    expect(await patchBodies(token)).toEqual([]);
    expect(page.snackBarMessage).toBe('Something went wrong!');
  });

  // TAS1 holds LOT101 in row INV1#LOT#1 and LOT102 in row INV1#LOT#2, and LOT101 is given result
  // data. Selecting LOT102 alone would drop LOT101, so nothing is left to send. Selecting no lot
  // would drop both, and only the second row is deleted.
  it.each<[string, string[], TaskChange[] | undefined]>([
    ['it is deselected alone', ['LOT102'], undefined],
    [
      'another row of the inventory goes with it',
      [],
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId: 'INV1#LOT#2' }] }],
    ],
  ])('never unlinks a lot with result data when %s', async (_label, lots, changes) => {
    const page = await open('TAS1');
    // Done after loading, because the load fills the block status itself, and before the edit,
    // which reads it.
    withResultData(page, 'LOT101');
    await page.editInventory('INV1', lots, undefined, false);
    // The outer list holds the requests and the inner one the tasks of a request, so the
    // comparison also proves that a single PATCH was sent.
    const sent = await patchBodies(token);
    if (changes === undefined) expect(sent).toEqual([]);
    else expectSameJson(sent, [[{ id: 'TAS1', data: changes }]]);
  });

  it('assigns to the current assignee: nothing; to someone new: an update naming the old one', async () => {
    const page = await open('TAS1');
    // USR2 is the assignee the task was loaded with, as the old value of the next edit confirms.
    await page.updateAssingedTo('USR2', 'Bo Renner');
    expect(await patchBodies(token)).toEqual([]);
    await page.updateAssingedTo('USR3', 'Cy Tamsin', { successMessage: 'Updated Successfully' });
    // The call resolves before the server has answered, so the test waits for the text. It starts
    // out empty because the first assignment sent nothing and left no message.
    await until(() => page.snackBarMessage !== '');
    expectSameJson(await patchBodies(token), [
      [
        {
          id: 'TAS1',
          data: [
            {
              operation: 'update',
              attribute: 'AssignedTo',
              newValue: { id: 'USR3', name: 'Cy Tamsin' },
              oldValue: { id: 'USR2' },
            },
          ],
        },
      ],
    ]);
    // The `successMessage` option takes the place of the standard text that the next test expects.
    expect(page.snackBarMessage).toBe('Updated Successfully');
  });

  // Holding back the answer makes the order visible: the call returns, the request waits, the text
  // is still empty, and it appears after the release.
  it('assigns an unassigned task with "add", returns before the answer and then says so', async () => {
    const page = await open('TAS3');
    // Recording has to begin before the edit, or its PATCH would be missed.
    const sent = recordRequests();
    const held = holdAnswers((request) => request.method === 'PATCH');
    // This await would not finish if the method waited for the answer, since the answer is held
    // until `releaseAll`.
    await page.updateAssingedTo('USR1', 'Ada Quill');
    // Makes sure that the PATCH has gone out and is being held; without it the empty text below
    // could merely mean that nothing had been sent yet.
    await until(() => held.waiting === 1);
    expect(page.snackBarMessage).toBe('');
    held.releaseAll();
    await until(() => page.snackBarMessage !== '');
    expect(page.snackBarMessage).toBe('Task Assignee Updated Successfully');
    expectSameJson(sent.find((request) => request.method === 'PATCH')?.body, [
      {
        id: 'TAS3',
        data: [{ operation: 'add', attribute: 'AssignedTo', newValue: { id: 'USR1', name: 'Ada Quill' } }],
      },
    ]);
  });
});

// A successful edit is followed by a fresh load of the task, while a failed one leaves the loaded
// entity in place.
describe('TaskDetailController after an edit', () => {
  it('reloads the task without the spinner and shows the new state', async () => {
    const page = await open('TAS1');
    const loading: boolean[] = [];
    // A MobX reaction reports changes and not the starting value, so an empty list means that
    // `isLoading` kept its value through the edit and the reload.
    const stop = reaction(
      () => page.isLoading,
      (value) => loading.push(value),
    );
    // Kept for the wait below, which compares by identity: a reload puts in a new list even when
    // its contents are equal.
    const statusBefore = page.blockDataStatus;
    await page.updateTaskName('Viscosity II');
    // Waits for both parts of the reload. The name alone may arrive while the block status
    // requests are still under way, and the request list would then be incomplete.
    await until(
      () => page.taskDetailEntity?.name === 'Viscosity II' && page.blockDataStatus !== statusBefore,
    );
    stop();
    expect(loading).toEqual([]);
    // The reload asks for the blocks' data status again, both blocks at once.
    const sent = await taskRequestsBesideHistory(token);
    // The order matters here: a reload sent before the PATCH could bring back the old name.
    expect(sent.slice(0, 2)).toEqual(['PATCH /api/v3/tasks/TAS1', 'GET /api/v3/tasks/multi/TAS1']);
    // Sorted because the two requests run at the same time and may be listed in either order.
    expect(sent.slice(2).sort()).toEqual([
      'GET /api/v3/propertydata?entity=block&action=checkdata&parentId=TAS1&id=BLK1',
      'GET /api/v3/propertydata?entity=block&action=checkdata&parentId=TAS1&id=BLK2',
    ]);
  });

  // The text is not cleared between edits. If it were, the list would hold an empty string and
  // then the same text once more.
  it('the same success text twice tells its watchers once', async () => {
    const page = await open('TAS1');
    const texts: string[] = [];
    const stop = reaction(
      () => page.snackBarMessage,
      (text) => texts.push(text),
    );
    await page.updateTaskPriority(TaskPriority.low);
    // Lets the first edit's reload arrive, so that the second edit starts from Low and not from
    // the priority loaded at first.
    await until(() => page.taskDetailEntity?.priority === TaskPriority.low);
    await page.updateTaskPriority(TaskPriority.medium);
    stop();
    // The second success assigns an equal string, which MobX does not treat as a change. Whoever
    // shows snack bars by watching this value gets no second notice.
    expect(texts).toEqual(['Task priority updated.']);
  });

  // Statuses 500 and 404 and a dropped connection share one text; a 403 and a missing connection
  // have their own.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a 403',
      () => script({ method: 'PATCH', path: '/api/v3/tasks/TAS1', status: 403 }),
      'You do not have access to perform this action',
    ],
    [
      'a 500',
      () => script({ method: 'PATCH', path: '/api/v3/tasks/TAS1', status: 500 }),
      'Server encountered an internal error!',
    ],
    [
      'a 404',
      () => script({ method: 'PATCH', path: '/api/v3/tasks/TAS1', status: 404 }),
      'Server encountered an internal error!',
    ],
    [
      'a dropped connection',
      () => script({ method: 'PATCH', path: '/api/v3/tasks/TAS1', drop: true }),
      'Server encountered an internal error!',
    ],
    ['no connection', async () => setConnectivityForTesting([]), 'No Internet Connection!'],
  ])('%s leaves the task as it was and says why', async (_label, arrange, text) => {
    const page = await open('TAS1');
    const before = page.taskDetailEntity;
    // Arranged after the task is open, since being offline from the start would make the load fail
    // and leave nothing to edit.
    await arrange();
    await page.updateTaskPriority(TaskPriority.low);
    expect(page.snackBarMessage).toBe(text);
    // `toBe` compares identity, so this also rules out that the entity was replaced by an equal
    // copy.
    expect(page.taskDetailEntity).toBe(before);
    // No reload follows a failure.
    expect((await taskRequestsBesideHistory(token)).filter((request) => request.startsWith('GET'))).toEqual(
      [],
    );
  });

  // No answer is scripted here; the refusal comes from the server's own handling of TAS5. The old
  // name must still be shown afterwards.
  it("the server's own refusal reads as no access", async () => {
    const page = await open('TAS5');
    await page.updateTaskName('Reopened');
    expect(page.snackBarMessage).toBe('You do not have access to perform this action');
    expect(page.taskDetailEntity?.name).toBe('Old glove inventory count');
  });

  // Both edits have to return quietly: a rejection would fail the test just as a sent PATCH would.
  it('sends nothing before the task has loaded', async () => {
    // Scripted before `open`, because the load has to fail for the controller to be left without a
    // task.
    await script({ path: '/api/v3/tasks/multi/TAS1', status: 500 });
    const page = await open('TAS1');
    await page.updateTaskStatus(TaskStatus.closed);
    await page.removeInventory('INV1#LOT#1');
    expect(await patchBodies(token)).toEqual([]);
  });
});

describe('TaskDetailController.getTaskDetails', () => {
  // The id may come without its prefix: "1" is requested as TAS1, and the entity carries the full
  // id.
  it('loads TAS + a bare id', async () => {
    const page = await open('1');
    expect(page.taskDetailEntity?.tavrinId).toBe('TAS1');
    expect([page.isLoading, page.errorPlaceholder]).toEqual([false, undefined]);
  });

  // Texts for a failed load differ from those for a failed edit: a 403 speaks of the role here. A
  // reply counts as unreadable when a field has the wrong type, when it is a list instead of one
  // task, or when it has no body.
  it.each<[string, () => Promise<void>, string]>([
    ['an unknown task', async () => undefined, 'Task not found'],
    ['a 403', () => script({ path: '/api/v3/tasks/multi/TAS999', status: 403 }), 'No Access based on Role.'],
    [
      'a 500',
      () => script({ path: '/api/v3/tasks/multi/TAS999', status: 500 }),
      'Server encountered an internal error!',
    ],
    [
      'a reply that does not parse',
      () => script({ path: '/api/v3/tasks/multi/TAS999', status: 200, body: { name: 1 } }),
      'Something went wrong!',
    ],
    [
      'a list reply',
      () => script({ path: '/api/v3/tasks/multi/TAS999', status: 200, body: [{ tavrinId: 'TAS999' }] }),
      'Something went wrong!',
    ],
    ['no body', () => script({ path: '/api/v3/tasks/multi/TAS999', status: 204 }), 'Something went wrong!'],
    ['no connection', async () => setConnectivityForTesting([]), 'No Internet Connection!'],
  ])('%s shows its placeholder', async (_label, arrange, text) => {
    // Has to come before `open`, which starts the load. The unknown task arranges nothing and
    // relies on the server having no TAS999.
    await arrange();
    const page = await open('TAS999');
    // Checked together because a failed load must end the spinner as well as set the placeholder,
    // with no entity left to show.
    expect([page.errorPlaceholder?.text, page.isLoading, page.taskDetailEntity]).toEqual([
      text,
      false,
      undefined,
    ]);
  });
});
