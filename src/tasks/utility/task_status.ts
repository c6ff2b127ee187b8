import type { TextStyle } from 'react-native';

import { tavrinTextStyles } from '../../shared/theme/default_tokens';

/** A task's state; its text form is the text the server sends and receives. */
export class TaskStatus {
  static readonly notStarted = new TaskStatus(0, 'notStarted', 'Not Started', '#4D5E80');
  static readonly unclaimed = new TaskStatus(1, 'unclaimed', 'Unclaimed', '#AF1622');
  static readonly inProgress = new TaskStatus(2, 'inProgress', 'In Progress', '#0054B9');
  static readonly completed = new TaskStatus(3, 'completed', 'Completed', '#4D5E80');
  static readonly closed = new TaskStatus(4, 'closed', 'Closed', '#4D5E80');
  static readonly none = new TaskStatus(5, 'none', '', '#4D5E80');

  static readonly values: readonly TaskStatus[] = [
    TaskStatus.notStarted,
    TaskStatus.unclaimed,
    TaskStatus.inProgress,
    TaskStatus.completed,
    TaskStatus.closed,
    TaskStatus.none,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    readonly text: string,
    readonly taskStatusTextColor: string,
  ) {}

  /** The shared 13/500 style (Inter, its own line height) in the status colour. */
  get textStyle(): TextStyle {
    return { ...tavrinTextStyles.s13w500, color: this.taskStatusTextColor };
  }

  toString(): string {
    return this.text;
  }
}

/** Exact match on the wire text (case and spaces count); anything else is `none`. */
export function getTaskStatus(text: string | null | undefined): TaskStatus {
  return TaskStatus.values.find((status) => status.text === text) ?? TaskStatus.none;
}
