import {
  JsonObject,
  optionalBool,
  optionalObject,
  optionalString,
  optionalStringList,
  requiredBool,
  valueAt,
} from '../../../shared/json/json_reader';
import { ApiInfoModel } from './api_info_model';
import { OptionConfig } from './option_config';

/** The UI extension "x-tvr-ui-config" of a contract property. */
export class ContractConfigModel {
  /** The field is read-only; set by a caller value too. */
  disabled: boolean;
  /** The initial value, any JSON value; replaced by a caller value. */
  value: unknown;
  /** The picker fills in a default item when it opens; set by a caller value too. */
  defaultValueSelect: boolean;

  constructor(
    /** The field is shown; a hidden field contributes nothing to the request. */
    readonly display: boolean,
    readonly label: string | undefined,
    /** The field kind; the property's own type when absent. */
    readonly type: string | undefined,
    readonly api: ApiInfoModel | undefined,
    /** Fixed values used when the schema has no "enum". */
    readonly enumValues: string[] | undefined,
    disabled: boolean,
    value: unknown,
    defaultValueSelect: boolean,
    readonly optionConfig: OptionConfig | undefined,
  ) {
    this.disabled = disabled;
    this.value = value;
    this.defaultValueSelect = defaultValueSelect;
  }

  static fromJSON(json: JsonObject): ContractConfigModel {
    const type = optionalString(json, 'type');
    const api = optionalObject(json, 'api');
    const optionConfig = optionalObject(json, 'optionConfig');
    return new ContractConfigModel(
      requiredBool(json, 'display'),
      optionalString(json, 'label'),
      type,
      api ? ApiInfoModel.fromJSON(api) : undefined,
      optionalStringList(json, 'enum'),
      optionalBool(json, 'disabled') ?? false,
      valueAt(json, 'value') ?? undefined,
      optionalBool(json, 'defaultValueSelect') ?? type === 'select',
      optionConfig ? OptionConfig.fromJSON(optionConfig) : undefined,
    );
  }
}
