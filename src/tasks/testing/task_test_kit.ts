// Helpers for the task module's tests against the stand-in server.
import type { SentRequest } from '../../testing/request_recorder';
import { loggedRequests, script, useStandInSession, type LoggedRequest } from '../../testing/stand_in';
import { until } from '../../testing/until';
import { DetailsDataModel } from '../task_details/data/details_data_model';
import type { TaskDetailEntity } from '../task_details/domain/task_detail_entity';
import { TaskDetailController } from '../task_details/presenter/task_detail_controller';

// Replies come from a real server, slower while other test files run: a test has time for several.
jest.setTimeout(30000);

export type TaskRequest = LoggedRequest;

/** A fresh stand-in and the shared client signed in with a token of its own. */
export const useTaskSession = useStandInSession;

/** Method, raw URL and body of each request the task routes received for this token since the last call. */
export function taskRequests(token: string): Promise<TaskRequest[]> {
  return loggedRequests<TaskRequest>('/__test/tasks/requests', token);
}

/** The PATCH bodies among them. */
export async function patchBodies(token: string): Promise<unknown[]> {
  return (await taskRequests(token))
    .filter((request) => request.method === 'PATCH')
    .map((request) => request.body);
}

/** A controller of the task page once its task and the task's follow-up load have ended. */
export async function loadedController(taskId: string): Promise<TaskDetailController> {
  const controller = new TaskDetailController(taskId);
  await until(
    () =>
      (controller.taskDetailEntity !== undefined && !controller.isLoading) ||
      controller.errorPlaceholder !== undefined,
  );
  return controller;
}

/**
 * The task's own requests (its history is loaded beside it, answered in its own time), as
 * "METHOD url".
 */
export async function taskRequestsBesideHistory(token: string): Promise<string[]> {
  return (await taskRequests(token))
    .filter((request) => !request.url.endsWith('/history'))
    .map((request) => `${request.method} ${request.url}`);
}

/** Equal as JSON, keys in the same order. */
export function expectSameJson(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Waits until a recorded request that `matches` has had its answer, then lets the caller's own
 * handling of it run (promise chains only, no reply or timer).
 */
export async function untilSettled(
  sent: SentRequest[],
  matches: (request: SentRequest) => boolean,
): Promise<void> {
  await until(() => sent.some((request) => matches(request) && request.settled));
  await new Promise<void>((resolve) => setImmediate(resolve));
}

export { until };

const fixtureTasks: Record<
  string,
  Record<string, unknown>
> = require('../../../server/fixtures/tasks_records.json');

/** A stand-in fixture task as the page holds it, with some fields replaced or dropped. */
export function fixtureTask(
  id: string,
  changes: Record<string, unknown> = {},
  drop: string[] = [],
): TaskDetailEntity {
  const json: Record<string, unknown> = { ...structuredClone(fixtureTasks[id]), ...changes };
  for (const key of drop) delete json[key];
  return DetailsDataModel.fromJson(json).toTaskDetailEntity();
}

/** The fixture task's JSON with some fields replaced, as the stand-in's next answer for it. */
export async function answerTaskAs(id: string, changes: Record<string, unknown>, drop: string[] = []) {
  const body: Record<string, unknown> = { ...structuredClone(fixtureTasks[id]), ...changes };
  for (const key of drop) delete body[key];
  await script({ method: 'GET', path: '/api/v3/tasks/multi/' + id, status: 200, body });
}
