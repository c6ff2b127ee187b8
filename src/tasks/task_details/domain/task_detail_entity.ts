import type { TaskCategory } from '../../utility/task_category';
import type { TaskPriority } from '../../utility/task_priority';
import type { TaskStatus } from '../../utility/task_status';
import type { TaskTag } from '../data/task_tag';
import type { ProjectEntity } from './project_entity';

/** One inventory-and-lot row of a task. */
export class TaskInventoriesEntity {
  constructor(
    readonly name: string | undefined,
    /** With the "INV" prefix. */
    readonly id: string | undefined,
    /** The lot's barcode as shown: "TVR1-" reads "B". */
    readonly displayBarcode: string | undefined,
    /** In kg, as received; edits send it back as the old value. */
    readonly batchSize: number | undefined,
    /** The batch size in the task's unit with three decimals, the unit appended. */
    readonly batchSizeText: string | undefined,
    /** With the "LOT" prefix. */
    readonly lotId: string | undefined,
    readonly category: string | undefined,
    /** The row's key on the server. */
    readonly invLotUniqueId: string | undefined,
  ) {}

  get idWithOutPrefix(): string | undefined {
    return this.id?.replaceAll('INV', '');
  }

  get lotIdWithoutPrefix(): string | undefined {
    return this.lotId?.replaceAll('LOT', '');
  }
}

export class AssignedToEntity {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}
}

export class TaskLocationEntity {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}
}

/** A task as the detail page shows and edits it. */
export class TaskDetailEntity {
  constructor(
    /** With the "TAS" prefix. */
    readonly tavrinId: string | undefined,
    readonly name: string | undefined,
    readonly category: TaskCategory,
    readonly status: TaskStatus,
    readonly priority: TaskPriority,
    /** As received. */
    readonly startDate: string | undefined,
    /** As received. */
    readonly dueDate: string | undefined,
    readonly createdByName: string | undefined,
    readonly batchSizeUnit: string | undefined,
    /** In reply order; empty when the reply has none. */
    readonly inventories: TaskInventoriesEntity[],
    /** Always set; id and name are absent when the reply has no location. */
    readonly location: TaskLocationEntity,
    /** Always set; id and name are absent when the task is unassigned. */
    readonly assignedTo: AssignedToEntity,
    readonly tags: TaskTag[] | undefined,
    readonly project: ProjectEntity | undefined,
    readonly blockCount: number | undefined,
    /** Ids of the blocks that have one, in reply order. */
    readonly blockIds: string[] | undefined,
  ) {}
}
