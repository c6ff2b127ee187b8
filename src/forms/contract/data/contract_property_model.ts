import {
  isJsonObject,
  JsonObject,
  optionalList,
  optionalObject,
  optionalStringList,
  ParseError,
  valueAt,
} from '../../../shared/json/json_reader';
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { UNNumberModel } from '../../form_fields/data/un_number_model';
import {
  childFiledNotifier,
  dependentFiledNotifier,
  onChangeActivity,
} from '../../utility/form_link_notifiers';
import { ContractConfigModel } from './contract_config_model';

export const uiConfigKey = 'x-tvr-ui-config';

/** "type", else the "type" of a first "anyOf" schema that is an object; one of them is required. */
function readType(json: JsonObject): string {
  let type = valueAt(json, 'type') ?? undefined;
  if (type === undefined) {
    const anyOf = optionalList(json, 'anyOf');
    const first = anyOf?.[0];
    if (isJsonObject(first)) type = valueAt(first, 'type') ?? undefined;
  }
  if (typeof type !== 'string')
    throw new ParseError('a property with "' + uiConfigKey + '" needs a text "type"');
  return type;
}

/** JSON value equality of scalars: 1 equals 1.0, a list or a map never equals anything. */
function sameJsonValue(a: unknown, b: unknown): boolean {
  const left = a ?? undefined;
  const right = b ?? undefined;
  if (typeof left === 'object' || typeof right === 'object') return false;
  return left === right;
}

/** One contract property that carries a UI extension. */
export class ContractPropertyModel {
  constructor(
    /** The field's key in the request body and in the linking notifiers. */
    readonly key: string,
    /** The schema type. */
    readonly type: string,
    /** The schema's fixed values. */
    readonly enumValues: string[] | undefined,
    readonly uiConfig: ContractConfigModel,
  ) {}

  static fromJSON(json: JsonObject, key: string): ContractPropertyModel {
    const uiConfig = optionalObject(json, uiConfigKey);
    if (!uiConfig) throw new ParseError('"' + key + '" has no "' + uiConfigKey + '"');
    return new ContractPropertyModel(
      key,
      readType(json),
      optionalStringList(json, 'enum'),
      ContractConfigModel.fromJSON(uiConfig),
    );
  }

  /**
   * Applies the form caller's values: a field the caller fills in is read-only, takes the
   * caller's value (none for a null) and looks its default up.
   */
  _updateValueWithAdditionalParam(params: Record<string, unknown> | undefined): void {
    if (!params || !Object.prototype.hasOwnProperty.call(params, this.key)) return;
    this.uiConfig.defaultValueSelect = true;
    this.uiConfig.disabled = true;
    this.uiConfig.value = params[this.key] ?? undefined;
  }

  /** The change hook of every field but the number field: publishes the new value to the links. */
  _updateNotifiers(value: unknown): void {
    this._updateChildFieldInfo(value);
    this._updateDependentFieldInfo(value);
    this._updateOnChangeActivity(value);
  }

  /**
   * Hands the picked item's JSON to the picker named by "childField". Only items that keep their
   * JSON can be handed on; any other value publishes nothing here and the other links still run.
   */
  _updateChildFieldInfo(value: unknown): void {
    const childField = this.uiConfig.optionConfig?.childField;
    if (childField === undefined) return;
    let json: JsonObject;
    if (value == null) json = new Map();
    else if (value instanceof JsonModel || value instanceof UNNumberModel) json = value.json;
    else return;
    childFiledNotifier.value = new Map([[childField, json]]);
  }

  /** Records the picked identifier for the pickers whose "dependentRequest" names this field. */
  _updateDependentFieldInfo(value: unknown): void {
    const dependentField = this.uiConfig.api?.dependentField;
    if (!dependentField || dependentField.length === 0 || !(value instanceof SearchListModel)) return;
    dependentFiledNotifier.value.set(this.key, value.id);
    dependentFiledNotifier.notifyListeners();
  }

  /** Shows or hides the field named by the first rule that watches this field. */
  _updateOnChangeActivity(value: unknown): void {
    const api = this.uiConfig.api;
    const rules = api?.onChangesActivity;
    if (!rules || rules.length === 0) return;
    const rule = rules.find((candidate) => candidate.changedField === this.key);
    const updatedField = rule?.onUpdatedField?.updatedField;
    if (rule && updatedField !== undefined && value instanceof JsonModel) {
      onChangeActivity.value.set(updatedField, sameJsonValue(valueAt(value.json, api?.id ?? ''), rule.value));
    }
    onChangeActivity.notifyListeners();
  }
}
