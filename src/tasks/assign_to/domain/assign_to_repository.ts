/*
 * Contract for sending a task's changes, resolving to a success flag.
 */
import type { TaskChangeList } from './task_change';

export abstract class AssignToRepository {
  abstract assignTo(body: TaskChangeList, taskId: string): Promise<boolean>;
}
