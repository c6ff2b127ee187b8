import { JsonObject, optionalBool, optionalString } from '../../../shared/json/json_reader';

/** The "optionConfig" of a picker. */
export class OptionConfig {
  constructor(
    /** The picker takes several items (chips). */
    readonly isMultiple: boolean,
    /** Key of the picker that receives this field's picked item. */
    readonly childField: string | undefined,
  ) {}

  static fromJSON(json: JsonObject): OptionConfig {
    return new OptionConfig(optionalBool(json, 'isMultiple') ?? false, optionalString(json, 'childField'));
  }
}
