import {
  asJsonMap,
  JsonMap,
  optionalBool,
  optionalString,
  requiredString,
  valueAt,
} from '../../../shared/json/json_reader';

/** One sheet of a project's worksheet. */
export class SheetModel {
  constructor(
    readonly tavrinId: string,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): SheetModel {
    const tavrinId = requiredString(json, 'tavrinId');
    const name = optionalString(json, 'name');
    optionalBool(json, 'hidden');
    return new SheetModel(tavrinId, name);
  }
}

/** A project's worksheet; only its sheets are kept. */
export class WorkSheetModel {
  constructor(
    readonly projectId: string,
    /** In reply order; none when the reply holds no sheet list. */
    readonly sheets: SheetModel[] | undefined,
  ) {}

  static fromJson(json: JsonMap): WorkSheetModel {
    // Older servers spell the list "Sheets"; a value that is no list counts as none.
    const lower = valueAt(json, 'sheets');
    const list = Array.isArray(lower) ? lower : valueAt(json, 'Sheets');
    const sheets = Array.isArray(list)
      ? list.map((item) => SheetModel.fromJson(asJsonMap(item, 'sheets[]')))
      : undefined;
    const projectId = requiredString(json, 'projectId');
    optionalBool(json, 'worksheet');
    optionalBool(json, 'sheetEnabled');
    optionalString(json, 'projectName');
    return new WorkSheetModel(projectId, sheets);
  }
}
