import {
  isJsonObject,
  JsonObject,
  optionalList,
  optionalObject,
  optionalStringList,
  ParseError,
  valueAt,
} from '../../../shared/json/json_reader';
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
}
