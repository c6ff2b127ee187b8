import { loadedController, taskRequests, useTaskSession } from '../../testing/task_test_kit';
import type { TaskDetailController } from './task_detail_controller';

// The row limit is kept by the sheet; a caller that goes round it meets the server's refusal,
// shown as no access, with the task left as it was.

let token: string;
let controller: TaskDetailController | undefined;

beforeEach(async () => {
  token = await useTaskSession('task-inventory-refusals');
});

afterEach(() => {
  controller?.dispose();
  controller = undefined;
});

const lots = (from: number, count: number) =>
  Array.from({ length: count }, (_unused, i) => 'LOT' + (from + i));

describe('inventory edits the server refuses', () => {
  it('more than 15 rows', async () => {
    controller = await loadedController('TAS1');
    const before = controller.taskDetailEntity;
    await taskRequests(token);
    // Three rows and thirteen more make sixteen.
    await controller.addInventory('INV1', lots(103, 13), undefined, false);
    expect(controller.snackBarMessage).toBe('You do not have access to perform this action');
    expect(controller.taskDetailEntity).toBe(before);
    const sent = await taskRequests(token);
    expect(sent.filter((request) => request.method === 'PATCH')).toHaveLength(1);
  });
});
