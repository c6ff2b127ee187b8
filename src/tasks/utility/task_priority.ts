export class TaskPriority {
  static readonly high = new TaskPriority(0, 'high', 'High');
  static readonly medium = new TaskPriority(1, 'medium', 'Medium');
  static readonly low = new TaskPriority(2, 'low', 'Low');

  static readonly values: readonly TaskPriority[] = [
    TaskPriority.high,
    TaskPriority.medium,
    TaskPriority.low,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    /** Both the text shown and the text the server uses. */
    readonly name: string,
  ) {}

  toString(): string {
    return 'TaskPriority.' + this.member;
  }
}

/** "High" and "Medium" are exact; every other text is low. */
export function getTaskPriority(text: string | null | undefined): TaskPriority {
  if (text === 'High') return TaskPriority.high;
  if (text === 'Medium') return TaskPriority.medium;
  return TaskPriority.low;
}
