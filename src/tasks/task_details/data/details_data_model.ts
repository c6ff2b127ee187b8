/*
 * Turns the JSON of a task detail reply into typed records and those into the entity the page
 * uses. Parsing starts at DetailsDataModel.fromJson, which hands nested objects and lists to the
 * fromJson of their own record class. toTaskDetailEntity then resolves the category, state and
 * priority texts, formats barcodes and batch sizes, and fills in defaults. An absent or null value
 * becomes undefined, while a value of the wrong type throws and so rejects the whole reply.
 */
import {
  JsonMap,
  optionalBool,
  optionalInt,
  optionalMap,
  optionalMapList,
  optionalNumber,
  optionalString,
} from '../../../shared/json/json_reader';
import { getCategory } from '../../utility/task_category';
import { getTaskPriority } from '../../utility/task_priority';
import { getTaskStatus } from '../../utility/task_status';
import {
  AssignedToEntity,
  TaskDetailEntity,
  TaskInventoriesEntity,
  TaskLocationEntity,
} from '../domain/task_detail_entity';
import { ProjectModel } from './project_model';
import { TaskTag } from './task_tag';

// The wire records of the task detail reply. Keys the page does not use are still read, so a
// reply whose shape has changed fails here instead of on screen.

/** "Created" and "Updated". */
export class TaskCreated {
  constructor(readonly byName: string | undefined) {}

  static fromJson(json: JsonMap): TaskCreated {
    // Called for the type check alone, with the result dropped. Removing such a call would let a
    // wrongly typed value pass unnoticed.
    optionalString(json, 'by');
    optionalString(json, 'at');
    return new TaskCreated(optionalString(json, 'byName'));
  }
}

/**
 * Parsed and then dropped: the model has no field for it, but a list or a text under "ClosedBy"
 * still fails the reply.
 */
export class ClosedBy {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): ClosedBy {
    return new ClosedBy(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

/**
 * The category is checked but not kept, so later code cannot tell from this record what kind of
 * assignee it is.
 */
export class AssignedTo {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): AssignedTo {
    optionalString(json, 'category');
    return new AssignedTo(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

export class TaskLocation {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TaskLocation {
    return new TaskLocation(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

/**
 * One inventory row. The unit its size is shown in belongs to the task, not to the row, so the
 * size text can be made only in toTaskDetailEntity.
 */
export class TaskInventories {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly category: string | undefined,
    readonly invLotUniqueId: string | undefined,
    readonly lotId: string | undefined,
    readonly barcodeId: string | undefined,
    /** In kg. */
    readonly batchSize: number | undefined,
  ) {}

  static fromJson(json: JsonMap): TaskInventories {
    optionalString(json, 'lotNumber');
    return new TaskInventories(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'category'),
      optionalString(json, 'invLotUniqueId'),
      optionalString(json, 'lotId'),
      optionalString(json, 'barcodeId'),
      optionalNumber(json, 'batchSize'),
    );
  }
}

/**
 * Built only to check its shape; Datatemplate drops the instance.
 */
export class Standards {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Standards {
    optionalString(json, 'standardId');
    // Must be a whole number: 1 passes, 1.5 throws.
    optionalInt(json, 'standardOrganizationId');
    optionalString(json, 'standardOrganization');
    return new Standards(optionalString(json, 'name'), optionalString(json, 'id'));
  }
}

export class Datatemplate {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly fullName: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Datatemplate {
    // Standards may be absent, but when present they must parse, or the data template and with it
    // the whole reply fails.
    const standards = optionalMap(json, 'Standards');
    if (standards) Standards.fromJson(standards);
    return new Datatemplate(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'fullName'),
    );
  }
}

export class TaskWorkflow {
  constructor(
    readonly id: string | undefined,
    readonly category: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TaskWorkflow {
    return new TaskWorkflow(optionalString(json, 'id'), optionalString(json, 'category'));
  }
}

/**
 * A block without an id is valid. It later adds to blockCount but is left out of blockIds.
 */
export class Blocks {
  constructor(
    readonly id: string | undefined,
    readonly datatemplate: Datatemplate[] | undefined,
    readonly workflow: TaskWorkflow[] | undefined,
  ) {}

  /**
   * The nested fromJson methods are passed as bare functions and so lose their class as "this".
   * They must go on naming the class they build.
   */
  static fromJson(json: JsonMap): Blocks {
    return new Blocks(
      optionalString(json, 'id'),
      optionalMapList(json, 'Datatemplate', Datatemplate.fromJson),
      optionalMapList(json, 'Workflow', TaskWorkflow.fromJson),
    );
  }
}

/** Read for their types only. */
export class Targets {
  static fromJson(json: JsonMap): Targets {
    optionalString(json, 'formulaId');
    optionalString(json, 'target');
    return new Targets();
  }
}

/**
 * The Targets objects hold no data, so this list tells no more than how many targets there were.
 */
export class Workflows {
  constructor(
    readonly id: string | undefined,
    readonly targets: Targets[] | undefined,
  ) {}

  static fromJson(json: JsonMap): Workflows {
    optionalString(json, 'taskName');
    return new Workflows(optionalString(json, 'id'), optionalMapList(json, 'Targets', Targets.fromJson));
  }
}

/**
 * Stays on the model; toTaskDetailEntity does not pass it on.
 */
export class QCTaskData {
  constructor(readonly workflows: Workflows[] | undefined) {}

  static fromJson(json: JsonMap): QCTaskData {
    optionalString(json, 'datatemplateId');
    return new QCTaskData(optionalMapList(json, 'Workflows', Workflows.fromJson));
  }
}

/** Read for their types only. */
export class ParameterQuantityUsed {
  static fromJson(json: JsonMap): ParameterQuantityUsed {
    optionalString(json, 'rowId');
    optionalString(json, 'lotNumber');
    optionalString(json, 'barcodeId');
    optionalInt(json, 'quantityUsed');
    return new ParameterQuantityUsed();
  }
}

/** The batch size (kg) in the task's unit, three decimals, the unit appended without a space. */
export function batchSizeText(batchSizeKg: number, unit: string | undefined): string {
  let value = batchSizeKg;
  // 0.0015 kg in g is 0.0015 / 0.001 = 1.5, shown as "1.500g"; 1 kg in lbs is 2.20462, shown as
  // "2.205lbs". Rounding happens only in the text.
  if (unit === 'g') value = batchSizeKg / 0.001;
  else if (unit === 'lbs') value = batchSizeKg * 2.20462;
  // Without a unit the number is the kg value the server holds: say so.
  return value.toFixed(3) + (unit ?? 'kg');
}

/** Lot barcodes are shown with "B" for "TVR1-". */
const displayBarcode = (barcodeId: string | undefined) => barcodeId?.replaceAll('TVR1-', 'B');

/** The reply of the task detail request. */
export class DetailsDataModel {
  /**
   * The arguments are positional and many neighbours share the type string or undefined, so two
   * swapped ones would still compile. Keep this order and the one in fromJson in step. Notes,
   * status, result, target, passOrFail and parentId are held here but do not reach the entity.
   */
  constructor(
    readonly tavrinId: string | undefined,
    readonly name: string | undefined,
    readonly notes: string | undefined,
    readonly category: string | undefined,
    readonly state: string | undefined,
    readonly priority: string | undefined,
    readonly startDate: string | undefined,
    readonly dueDate: string | undefined,
    readonly status: string | undefined,
    readonly batchSizeUnit: string | undefined,
    readonly created: TaskCreated | undefined,
    readonly inventories: TaskInventories[] | undefined,
    readonly blocks: Blocks[] | undefined,
    readonly location: TaskLocation | undefined,
    readonly assignedTo: AssignedTo | undefined,
    readonly tags: TaskTag[] | undefined,
    readonly qcTaskData: QCTaskData[] | undefined,
    readonly project: ProjectModel | undefined,
    readonly result: string | undefined,
    readonly target: string | undefined,
    readonly passOrFail: boolean | undefined,
    readonly parentId: string | undefined,
  ) {}

  static fromJson(json: JsonMap): DetailsDataModel {
    // Skips the parser when the key is absent or null, so the field stays undefined instead of
    // becoming a record with empty fields.
    const map = <T>(key: string, parse: (item: JsonMap) => T) => {
      const value = optionalMap(json, key);
      return value === undefined ? undefined : parse(value);
    };
    // These five keys are checked and dropped before the model is built, so a wrong type in one of
    // them throws first.
    optionalString(json, 'class');
    map('Updated', TaskCreated.fromJson);
    map('ClosedBy', ClosedBy.fromJson);
    optionalMapList(json, 'ParameterQuantityUsed', ParameterQuantityUsed.fromJson);
    optionalBool(json, 'qcTask');
    return new DetailsDataModel(
      optionalString(json, 'tavrinId'),
      optionalString(json, 'name'),
      optionalString(json, 'notes'),
      optionalString(json, 'category'),
      optionalString(json, 'state'),
      optionalString(json, 'priority'),
      optionalString(json, 'startDate'),
      optionalString(json, 'dueDate'),
      optionalString(json, 'status'),
      optionalString(json, 'batchSizeUnit'),
      map('Created', TaskCreated.fromJson),
      optionalMapList(json, 'Inventories', TaskInventories.fromJson),
      optionalMapList(json, 'Blocks', Blocks.fromJson),
      map('Location', TaskLocation.fromJson),
      map('AssignedTo', AssignedTo.fromJson),
      optionalMapList(json, 'Tags', TaskTag.fromJson),
      optionalMapList(json, 'QCTaskData', QCTaskData.fromJson),
      map('Project', ProjectModel.fromJSON),
      optionalString(json, 'result'),
      optionalString(json, 'target'),
      optionalBool(json, 'passOrFail'),
      optionalString(json, 'parentId'),
    );
  }

  /**
   * Builds a new entity and leaves the model as it is. Absent inventories become an empty list;
   * absent tags, project and blocks stay undefined.
   */
  toTaskDetailEntity(): TaskDetailEntity {
    // The size is compared with undefined rather than tested for truth, so a size of 0 still gets
    // its text, "0.000g" for a task in g.
    const inventories = (this.inventories ?? []).map(
      (row) =>
        new TaskInventoriesEntity(
          row.name,
          row.id,
          displayBarcode(row.barcodeId),
          row.batchSize,
          row.batchSize === undefined ? undefined : batchSizeText(row.batchSize, this.batchSizeUnit),
          row.lotId,
          row.category,
          row.invLotUniqueId,
        ),
    );
    // Count and ids can differ: one block with id "BLK1" and one without give blockCount 2 and
    // blockIds ["BLK1"]. Do not pair the two by index.
    const blockIds = this.blocks?.map((block) => block.id).filter((id): id is string => id !== undefined);
    // The entity's status comes from "state": "In Progress" with a "status" of "Closed" gives
    // inProgress. Location and assignee are built even when absent from the reply, with undefined
    // id and name, so readers need no check for the object itself.
    return new TaskDetailEntity(
      this.tavrinId,
      this.name,
      getCategory(this.category),
      getTaskStatus(this.state),
      getTaskPriority(this.priority ?? ''),
      this.startDate,
      this.dueDate,
      this.created?.byName,
      this.batchSizeUnit,
      inventories,
      new TaskLocationEntity(this.location?.id, this.location?.name),
      new AssignedToEntity(this.assignedTo?.id, this.assignedTo?.name),
      this.tags,
      this.project?.toProjectEntity(),
      this.blocks?.length,
      blockIds,
    );
  }
}
