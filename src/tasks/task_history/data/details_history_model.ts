import {
  JsonMap,
  optionalInt,
  optionalMap,
  optionalMapList,
  optionalString,
} from '../../../shared/json/json_reader';

export class User {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): User {
    return new User(optionalString(json, 'id'), optionalString(json, 'name'));
  }
}

/** One change of a task. */
export class HistoryDataItem {
  constructor(
    /** What changed: "created", "assignee" or another attribute's name. */
    readonly action: string | undefined,
    /** Any JSON value: a text, an object with a "name", or absent. */
    readonly oldValue: unknown,
    readonly newValue: unknown,
    /** ISO 8601. */
    readonly actionAt: string | undefined,
    readonly user: User | undefined,
  ) {}

  static fromJson(json: JsonMap): HistoryDataItem {
    optionalString(json, 'state');
    const user = optionalMap(json, 'User');
    return new HistoryDataItem(
      optionalString(json, 'action'),
      json['oldValue'] ?? undefined,
      json['newValue'] ?? undefined,
      optionalString(json, 'actionAt'),
      user === undefined ? undefined : User.fromJson(user),
    );
  }
}

/** The reply of the task history request. */
export class DetailsHistoryModel {
  constructor(readonly items: HistoryDataItem[] | undefined) {}

  static fromJson(json: JsonMap): DetailsHistoryModel {
    optionalInt(json, 'total');
    return new DetailsHistoryModel(optionalMapList(json, 'Items', HistoryDataItem.fromJson));
  }
}
