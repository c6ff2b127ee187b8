import { JsonObject, optionalObject, optionalString, valueAt } from '../../../shared/json/json_reader';
import { OnUpdateFieldModel } from './on_update_field_model';

/** One visibility rule: when `changedField` picks an item whose identifier equals `value`. */
export class OnChangesActivityModel {
  constructor(
    readonly changedField: string | undefined,
    /** Any JSON value; compared with the picked item's identifier. */
    readonly value: unknown,
    readonly onUpdatedField: OnUpdateFieldModel | undefined,
  ) {}

  static fromJSON(json: JsonObject): OnChangesActivityModel {
    const onUpdatedField = optionalObject(json, 'onUpdatedField');
    return new OnChangesActivityModel(
      optionalString(json, 'changedField'),
      valueAt(json, 'value') ?? undefined,
      onUpdatedField ? OnUpdateFieldModel.fromJSON(onUpdatedField) : undefined,
    );
  }
}
