/** The sections of the task detail page. */
export class TaskDetailFeature {
  /**
   * Each index equals the member's position in `values`.
   */
  static readonly info = new TaskDetailFeature(0, 'info');
  static readonly inventory = new TaskDetailFeature(1, 'inventory');
  static readonly blocks = new TaskDetailFeature(2, 'blocks');
  static readonly notes = new TaskDetailFeature(3, 'notes');
  static readonly history = new TaskDetailFeature(4, 'history');

  /**
   * Must stay below the members, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly TaskDetailFeature[] = [
    TaskDetailFeature.info,
    TaskDetailFeature.inventory,
    TaskDetailFeature.blocks,
    TaskDetailFeature.notes,
    TaskDetailFeature.history,
  ];

  /**
   * Private, so the fields above are the only instances and can be compared with ===.
   */
  private constructor(
    readonly index: number,
    readonly member: string,
  ) {}

  toString(): string {
    return 'TaskDetailFeature.' + this.member;
  }
}
