import { TaskDetailFeature } from './task_detail_feature';

export class TaskCategory {
  static readonly propertyQC = new TaskCategory(0, 'propertyQC', 'Property - QC', 'Property QC', true);
  static readonly property = new TaskCategory(1, 'property', 'Property', 'Property', true);
  static readonly general = new TaskCategory(2, 'general', 'General', 'General', false);
  static readonly batch = new TaskCategory(3, 'batch', 'Batch', 'Batch', false);

  static readonly values: readonly TaskCategory[] = [
    TaskCategory.propertyQC,
    TaskCategory.property,
    TaskCategory.general,
    TaskCategory.batch,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    /** The text the server uses. */
    readonly text: string,
    /** The text shown to the user. */
    readonly name: string,
    private readonly _hasBlocks: boolean,
  ) {}

  /** The detail sections of a task of this category, in page order; a new list each time. */
  get featuresAvailable(): TaskDetailFeature[] {
    const features = [
      TaskDetailFeature.info,
      TaskDetailFeature.inventory,
      TaskDetailFeature.history,
      TaskDetailFeature.notes,
    ];
    if (this._hasBlocks) features.push(TaskDetailFeature.blocks);
    return features;
  }

  toString(): string {
    return 'TaskCategory.' + this.member;
  }
}

/** Only the exact wire texts name a category; everything else (also none) is general. */
export function getCategory(text: string | null | undefined): TaskCategory {
  switch (text) {
    case 'Property - QC':
      return TaskCategory.propertyQC;
    case 'Property':
      return TaskCategory.property;
    case 'Batch':
      return TaskCategory.batch;
    default:
      return TaskCategory.general;
  }
}
