/*
 * Turns the JSON reply for a task into typed records, then into the entities the task-blocks page
 * shows. Parsing is synchronous and runs top-down: the model's fromJson hands nested maps and
 * lists to the readers of the smaller records, some of which keep no fields. Conversion is a
 * second, asynchronous step: each block becomes a combined entity, workflow and lot ids are
 * gathered on the way, and one status query for the blocks then supplies the counts for their data
 * texts.
 */
import { MultiBlockDataStatusUseCase } from '../../block_data_status/domain/multi_block_data_status_use_case';
import type { MultiBlockDataStatusEntity } from '../../block_data_status/domain/multi_block_data_status_entity';
import { multiBlockDataStatusQuery } from '../../block_data_status/domain/block_data_status_query';
import {
  JsonMap,
  optionalBool,
  optionalMapOf,
  optionalMapList,
  optionalNumber,
  optionalString,
} from '../../../shared/json/json_reader';
import { addPrefixIfRequired } from '../../../tasks/utility/string_extension';
import { CombinationEntity } from '../domain/combination_entity';
import {
  BlockEntity,
  DatatemplateEntity,
  InventoryEntity,
  MultiWorkFlowCombined,
  MultiWorkFlowEntity,
  ParameterQuantityUsedEntity,
  WorkFlowEntity,
} from '../domain/multi_work_flow_entity';

// The records of the multi-task reply as the task blocks read it. Keys nothing uses are still
// read, so a reply whose shape has changed fails here instead of on screen.

/** "Sources": read for their types only. */
export class Sources {
  static fromJson(json: JsonMap): Sources {
    optionalString(json, 'type');
    optionalString(json, 'id');
    return new Sources();
  }
}

/** A reference by id and name ("Location", "Project", "AssignedTo", a lot's locations). */
export class Location {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Location {
    return new Location(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

export class Tags {
  static fromJson(json: JsonMap): Tags {
    optionalString(json, 'id');
    optionalString(json, 'name');
    return new Tags();
  }
}

/** "Created" and "Updated". */
export class UsedStatus {
  static fromJson(json: JsonMap): UsedStatus {
    optionalString(json, 'by');
    optionalString(json, 'byName');
    optionalString(json, 'at');
    return new UsedStatus();
  }
}

/** One inventory row of the task. */
export class Inventories {
  constructor(
    readonly id: string | undefined,
    readonly lotId: string | undefined,
    readonly barcodeId: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Inventories {
    optionalString(json, 'lotNumber');
    optionalString(json, 'invLotUniqueId');
    optionalNumber(json, 'quantityUsed');
    optionalBool(json, 'selectedLot');
    optionalString(json, 'category');
    return new Inventories(
      optionalString(json, 'id'),
      optionalString(json, 'lotId'),
      optionalString(json, 'barcodeId'),
      optionalString(json, 'name'),
    );
  }

  toInventoryEntity(): InventoryEntity {
    // The order differs from this record's own constructor, where lotId and barcodeId precede
    // name. All four have the same type, so a swap would compile.
    return new InventoryEntity(this.id, this.name, this.lotId, this.barcodeId);
  }
}

/** One interval of a workflow. */
export class Combination {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly hidden: boolean | undefined,
  ) {}

  static fromJson(json: JsonMap): Combination {
    return new Combination(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      optionalBool(json, 'hidden'),
    );
  }

  toCombinationEntity(): CombinationEntity {
    return new CombinationEntity(this.id, this.name, this.hidden);
  }
}

export class Input {
  static fromJson(json: JsonMap): Input {
    optionalString(json, 'Name');
    optionalString(json, 'Unit');
    optionalString(json, 'Value');
    return new Input();
  }
}

/** An instrument configuration of a workflow: read for its types only. */
export class SamConfig {
  static fromJson(json: JsonMap): SamConfig {
    for (const key of ['configurationId', 'configurationName', 'jobId', 'machineId', 'status', 'taskId']) {
      optionalString(json, key);
    }
    // Input.fromJson names its class instead of using this, so it can be passed as a bare
    // function; the other fromJson methods handed over this way do the same.
    optionalMapList(json, 'input', Input.fromJson);
    optionalBool(json, 'success');
    return new SamConfig();
  }
}

/**
 * Occurs at two levels of the reply: under each block and under the task itself. Task-level ones
 * go through toMultiWorkflowEntity, while a block's are converted inline in the model, which
 * leaves out hidden intervals.
 */
export class Workflow {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly category: string | undefined,
    readonly combination: Combination[] | undefined,
  ) {}

  static fromJson(json: JsonMap): Workflow {
    optionalMapList(json, 'SamConfig', SamConfig.fromJson);
    return new Workflow(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'category'),
      optionalMapList(json, 'Combination', Combination.fromJson),
    );
  }

  /** A task-level workflow: every interval, hidden ones too. */
  toMultiWorkflowEntity(): WorkFlowEntity {
    return new WorkFlowEntity(
      this.id,
      this.name,
      this.category,
      this.combination?.map((combination) => combination.toCombinationEntity()),
    );
  }
}

export class Standards {
  static fromJson(json: JsonMap): Standards {
    for (const key of ['id', 'standardId', 'name', 'standardOrganization']) optionalString(json, key);
    return new Standards();
  }
}

export class Targets {
  static fromJson(json: JsonMap): Targets {
    optionalString(json, 'dataColumnUniqueId');
    optionalString(json, 'value');
    return new Targets();
  }
}

export class Datatemplate {
  constructor(
    readonly id: string | undefined,
    readonly fullName: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Datatemplate {
    optionalString(json, 'name');
    optionalMapOf(json, 'Standards', Standards.fromJson);
    optionalMapList(json, 'Targets', Targets.fromJson);
    return new Datatemplate(optionalString(json, 'id'), optionalString(json, 'fullName'));
  }

  toDatatemplateEntity(): DatatemplateEntity {
    // Replaces every DAT in the id, not only a leading one: DAT12 becomes DT12. A missing or empty
    // id becomes an empty string, since the entity's id is not optional.
    const id = this.id ? this.id.replaceAll('DAT', 'DT') : '';
    return new DatatemplateEntity(id, this.fullName);
  }
}

/** An inventory quantity a block used. */
export class ParameterQuantityUsed {
  constructor(
    readonly barcodeId: string | undefined,
    /** In kg. */
    readonly quantityUsed: number | undefined,
    readonly lotId: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ParameterQuantityUsed {
    for (const key of ['workflowId', 'rowId', 'lotNumber', 'wflLotUniqueId', 'unit'])
      optionalString(json, key);
    return new ParameterQuantityUsed(
      optionalString(json, 'barcodeId'),
      optionalNumber(json, 'quantityUsed'),
      optionalString(json, 'lotId'),
    );
  }

  toParameterQuantityUsedEntity(): ParameterQuantityUsedEntity {
    // Lot id comes first here but last in this record's constructor; it shares its type with
    // barcodeId, so a mix-up would compile.
    return new ParameterQuantityUsedEntity(this.lotId, this.barcodeId, this.quantityUsed);
  }
}

export class Blocks {
  constructor(
    readonly id: string | undefined,
    readonly workflow: Workflow[] | undefined,
    readonly datatemplate: Datatemplate[] | undefined,
    readonly parameterQuantityUsed: ParameterQuantityUsed[] | undefined,
  ) {}

  static fromJson(json: JsonMap): Blocks {
    return new Blocks(
      optionalString(json, 'id'),
      optionalMapList(json, 'Workflow', Workflow.fromJson),
      optionalMapList(json, 'Datatemplate', Datatemplate.fromJson),
      optionalMapList(json, 'ParameterQuantityUsed', ParameterQuantityUsed.fromJson),
    );
  }
}

/**
 * A block's data text from the number of its status items with data (M), its visible interval
 * count (I) and the task's inventory row count (N): data is expected for every interval of every
 * row. A block expecting nothing has no percentage: "No Data" while nothing of it has data, no
 * text otherwise.
 */
export function blockDataStatusText(
  withData: number,
  intervalCount: number | undefined,
  inventoryCount: number | undefined,
): string | undefined {
  let expected: number;
  // With both counts present the product applies: 2 intervals and 3 rows expect 6. A zero interval
  // count takes the other branch and still ends at 0.
  if (intervalCount !== undefined && intervalCount !== 0 && inventoryCount !== undefined) {
    expected = inventoryCount * intervalCount;
  } else {
    // The ?? operator passes over undefined but not 0: no interval count with 5 rows expects 5, 4
    // intervals without a row count expect 4, and 0 intervals with 5 rows expect 0.
    expected = intervalCount ?? inventoryCount ?? 0;
  }
  // Must come before the division below, which would give NaN or Infinity for a zero divisor.
  if (expected === 0) return withData === 0 ? 'No Data' : undefined;
  const percentage = (withData * 100) / expected;
  // The zero test runs on the unrounded value. With 6 expected, 3 items give "Data: 50%", and 1
  // item gives 16.67, shown as "Data: 17%".
  return percentage === 0 ? 'No Data' : 'Data: ' + Math.round(percentage) + '%';
}

/** The multi-task reply. */
export class MultiWorkFlowModel {
  constructor(
    readonly tavrinId: string | undefined,
    readonly inventories: Inventories[] | undefined,
    readonly blocks: Blocks[] | undefined,
    readonly workflow: Workflow[] | undefined,
  ) {}

  static fromJson(json: JsonMap): MultiWorkFlowModel {
    for (const key of ['parentId', 'name', 'category', 'priority', 'class', 'state', 'status']) {
      optionalString(json, key);
    }
    for (const key of ['notes', 'startDate', 'dueDate', 'claimedDate', 'completedDate', 'closedDate']) {
      optionalString(json, key);
    }
    optionalString(json, 'result');
    optionalString(json, 'target');
    optionalBool(json, 'qcTask');
    optionalBool(json, 'passOrFail');
    optionalMapList(json, 'Sources', Sources.fromJson);
    for (const key of ['Location', 'Project', 'AssignedTo']) optionalMapOf(json, key, Location.fromJson);
    optionalMapList(json, 'Tags', Tags.fromJson);
    optionalMapOf(json, 'Created', UsedStatus.fromJson);
    optionalMapOf(json, 'Updated', UsedStatus.fromJson);
    return new MultiWorkFlowModel(
      optionalString(json, 'tavrinId'),
      optionalMapList(json, 'Inventories', Inventories.fromJson),
      optionalMapList(json, 'Blocks', Blocks.fromJson),
      optionalMapList(json, 'Workflow', Workflow.fromJson),
    );
  }

  /** The blocks as shown, with their data texts from the block data status. */
  async toMultiWorkflowEntity(): Promise<MultiWorkFlowEntity> {
    const blocks: BlockEntity[] = [];
    const combinedList: MultiWorkFlowCombined[] = [];
    const workflowIds = new Set<string>();
    const lotIds = new Set<string>();

    for (const block of this.blocks ?? []) {
      // A block without an id gets an empty string in both lists, and the status count below
      // matches on that same value.
      const combined = new MultiWorkFlowCombined(block.id ?? '');
      blocks.push(new BlockEntity(block.id ?? ''));
      // The length test skips an absent and an empty list alike, so the combined field stays
      // undefined instead of becoming an empty array. Workflows and used quantities follow the
      // same pattern.
      if (block.datatemplate?.length) {
        combined.dataTemplates = block.datatemplate.map((template) => template.toDatatemplateEntity());
      }
      if (block.workflow?.length) {
        // The callback does more than map: it collects ids and overwrites the block's interval
        // fields. Workflows are visited in list order, so with 3 visible intervals in the first
        // and 2 in the second, the block ends up with 2.
        combined.workflows = block.workflow.map((workflow) => {
          const entity = new WorkFlowEntity(workflow.id, workflow.name, workflow.category);
          if (workflow.id) workflowIds.add(workflow.id);
          if (workflow.combination?.length) {
            // Only intervals marked visible count; the last workflow with intervals decides.
            const intervals = workflow.combination
              .filter((combination) => combination.hidden === false)
              .map((combination) => combination.toCombinationEntity());
            entity.intervals = intervals;
            combined.intervals = intervals;
            // A workflow whose intervals are all hidden still sets these fields, giving a count of
            // 0 and the text "0 Interval"; the block then expects no data.
            combined.intervalCount = intervals.length;
            combined.intervalCountText =
              intervals.length + (intervals.length > 1 ? ' Intervals' : ' Interval');
          }
          return entity;
        });
      }
      if (block.parameterQuantityUsed?.length) {
        combined.parameterQuantityUsed = block.parameterQuantityUsed.map((used) => {
          if (used.lotId !== undefined) lotIds.add(used.lotId);
          return used.toParameterQuantityUsedEntity();
        });
      }
      combinedList.push(combined);
    }

    const inventories = (this.inventories ?? []).map((row) => row.toInventoryEntity());
    // One query covers all blocks, so it runs after the loop, once their id list is complete.
    const status = await this._blockDataStatus(combinedList);
    // With no status or no items, dataStatus stays unset. That differs from "No Data", which is
    // written when items came but none marks this block as having data.
    if (status !== undefined && status.items.length > 0) {
      for (const combined of combinedList) {
        const withData = status.items.filter(
          (item) => item.blockId === combined.blockId && item.dataExist === true,
        ).length;
        // An empty inventory is passed as undefined so that it drops out of the calculation: 4
        // visible intervals without rows expect 4 items, where a row count of 0 would make that 0.
        combined.dataStatus = blockDataStatusText(
          withData,
          combined.intervalCount,
          inventories.length > 0 ? inventories.length : undefined,
        );
      }
    }

    // Missing inventories are an empty list with the text "0 Inventory" by now, while missing
    // task-level workflows stay undefined. The workflow ids come from the blocks alone, not from
    // the task-level workflows.
    return new MultiWorkFlowEntity(
      blocks,
      combinedList,
      [...workflowIds],
      [...lotIds],
      inventories,
      inventories.length + ' Inventory',
      this.workflow?.map((workflow) => workflow.toMultiWorkflowEntity()),
    );
  }

  /** Which lots of the blocks have data; any failure leaves the blocks without a data text. */
  private async _blockDataStatus(
    combinedList: MultiWorkFlowCombined[],
  ): Promise<MultiBlockDataStatusEntity | undefined> {
    // Without a task id or blocks no request is made, and the caller sees the same undefined as
    // after a failed one.
    if (this.tavrinId === undefined || combinedList.length === 0) return undefined;
    const query = multiBlockDataStatusQuery(
      addPrefixIfRequired(this.tavrinId),
      combinedList.map((combined) => combined.blockId),
    );
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection
      // bypass the catch and fail the whole conversion.
      return await new MultiBlockDataStatusUseCase().call(query);
    } catch {
      return undefined;
    }
  }
}
