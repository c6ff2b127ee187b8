import { readIsoDate } from '../../../shared/dates/iso_date';
import {
  JsonMap,
  optionalMapList,
  optionalNumber,
  optionalString,
  ParseError,
  requiredString,
  valueAt,
} from '../../../shared/json/json_reader';

/** An inventory of a task search result (not the inventory module's record). */
export class Inventory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): Inventory {
    return new Inventory(requiredString(json, 'id'), optionalString(json, 'name') ?? '');
  }
}

/** A lot of a task search result; only its type is checked. */
export class Lot {
  static fromJson(json: JsonMap): Lot {
    optionalString(json, 'number');
    return new Lot();
  }
}

export class DataTemplate {
  constructor(readonly name: string) {}

  static fromJson(json: JsonMap): DataTemplate {
    return new DataTemplate(optionalString(json, 'name') ?? '');
  }

  toJson(): { name: string } {
    return { name: this.name };
  }
}

/** A text that must hold an ISO 8601 date or date and time; `new Date` alone takes far more. */
function checkIsoDate(json: JsonMap, key: string): void {
  const text = optionalString(json, key);
  if (text !== undefined && readIsoDate(text) === undefined) {
    throw new ParseError(`"${key}" should be an ISO 8601 date, found "${text}"`);
  }
}

const checkName = (json: JsonMap) => optionalString(json, 'name');

/** One task of the task search. */
export class TaskModel {
  constructor(
    readonly inventory: Inventory[] | undefined,
    /** The assignee's name. */
    readonly assignedTo: string,
    readonly name: string,
    readonly tavrinId: string,
    /** The status's wire text. */
    readonly state: string,
    readonly category: string | undefined,
    readonly projectIds: string[] | undefined,
  ) {}

  static fromJson(json: JsonMap): TaskModel {
    for (const key of ['createdByName', 'priority', 'parentBatchStatus', 'batchSizeUnit']) {
      optionalString(json, key);
    }
    optionalNumber(json, 'batchSize');
    optionalMapList(json, 'lot', Lot.fromJson);
    optionalMapList(json, 'location', checkName);
    optionalMapList(json, 'dataTemplate', DataTemplate.fromJson);
    checkIsoDate(json, 'createdAt');
    checkIsoDate(json, 'dueDate');

    // "projectId" comes as a list from some indexes and as a text from others: only a list counts.
    const projectId = valueAt(json, 'projectId');
    const projectIds = Array.isArray(projectId)
      ? projectId.filter((id): id is string => typeof id === 'string')
      : undefined;
    return new TaskModel(
      optionalMapList(json, 'inventory', Inventory.fromJson),
      optionalString(json, 'assignedTo') ?? '',
      optionalString(json, 'name') ?? '',
      optionalString(json, 'tavrinId') ?? '',
      optionalString(json, 'state') ?? '',
      optionalString(json, 'category'),
      projectIds,
    );
  }
}
