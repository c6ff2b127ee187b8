import type { ParameterGroupEntity } from '../../multi_pg_work_flow/domain/multi_pg_workflow_entity';
import type { MultiPropertyDataEntity } from '../../multi_property_data/domain/multi_property_data_entity';
import type { CombinationEntity } from './combination_entity';

// The task's blocks as the task-blocks page shows them. These are plain mutable objects: the
// follow-up loads fill them in place and the page's controller changes their selection and
// loading flags, then tells its screens to rebuild. Lists are shared on purpose (a block's
// intervals are its deciding workflow's very list), so nothing here copies them.

export class BlockEntity {
  constructor(readonly id: string) {}
}

export class DatatemplateEntity {
  constructor(
    /** The display id: "DAT" shown as "DT". */
    readonly id: string,
    readonly fullName: string | undefined,
  ) {}
}

export class WorkFlowEntity {
  intervals: CombinationEntity[] | undefined;
  /** Filled by the parameter-group load. */
  parameterGroups: ParameterGroupEntity[] | undefined;

  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    /** "INITIAL" or "FINAL". */
    readonly category: string | undefined,
    intervals?: CombinationEntity[],
  ) {
    this.intervals = intervals;
  }
}

/** One inventory quantity a block used. */
export class ParameterQuantityUsedEntity {
  /** Both filled from the lot details. */
  manufacturerLotNumber: string | undefined;
  inventoryId: string | undefined;

  constructor(
    readonly lotId?: string,
    readonly barcodeId?: string,
    /** In kg. */
    readonly quantityUsed?: number,
  ) {}
}

/** One inventory row of the task (the inventory module has a namesake of other content). */
export class InventoryEntity {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly lotId: string | undefined,
    readonly barcodeId: string | undefined,
  ) {}
}

/** One block as shown. */
export class MultiWorkFlowCombined {
  /** "Data: " with a percentage and "%", or "No Data"; unset when no status came. */
  dataStatus: string | undefined;
  dataTemplates: DatatemplateEntity[] | undefined;
  /** The visible intervals of the block's deciding workflow: that workflow's very list. */
  intervals: CombinationEntity[] | undefined;
  intervalCount: number | undefined;
  intervalCountText: string | undefined;
  /** The select-all state of the block's interval picker. */
  isAllSelected = false;
  /** The interval whose data the block shows. */
  selectedIntervalIndex = 0;
  /** True while the block's property data loads. */
  isFetching = false;
  workflows: WorkFlowEntity[] | undefined;
  propertyData: MultiPropertyDataEntity | undefined;
  parameterQuantityUsed: ParameterQuantityUsedEntity[] | undefined;

  constructor(readonly blockId: string) {}
}

export class MultiWorkFlowEntity {
  constructor(
    /** One per reply block, in reply order. */
    readonly blocks: BlockEntity[],
    /** One per reply block, in reply order. */
    readonly multiWorkFlowCombinedList: MultiWorkFlowCombined[],
    /** The distinct non-empty workflow ids of all blocks, first seen first. */
    readonly workflowIds: string[],
    /** The distinct lot ids of all blocks' used quantities, first seen first. */
    readonly lotIds: string[],
    /** The task's inventory rows, in reply order. */
    readonly inventories: InventoryEntity[],
    readonly inventoryCountText: string,
    /** The task-level workflows; unset when the task has none. */
    readonly workflows: WorkFlowEntity[] | undefined,
  ) {}
}
