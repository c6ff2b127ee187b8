import type { TaskChangeList } from '../domain/task_change';

/** One task edit: the change-list body and the task it goes to. */
export class AssignRequestModel {
  constructor(
    readonly body: TaskChangeList,
    /** With the "TAS" prefix. */
    readonly taskId: string,
  ) {}
}
