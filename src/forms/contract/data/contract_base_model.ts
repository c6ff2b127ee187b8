import {
  entriesOf,
  JsonObject,
  optionalBool,
  optionalObject,
  optionalString,
  optionalStringList,
  ParseError,
} from '../../../shared/json/json_reader';

/** One contract object: the whole contract, or a nested property of type "object". */
export class ContractBaseModel {
  constructor(
    /** Property key → property schema, in the contract's order. */
    readonly properties: ReadonlyMap<string, unknown>,
    /** Keys of the required properties; absent means none is required. */
    readonly required: string[] | undefined,
  ) {}

  static fromJSON(json: JsonObject): ContractBaseModel {
    const properties = optionalObject(json, 'properties');
    if (!properties) throw new ParseError('"properties" is required');
    // Read for their types only.
    optionalString(json, 'description');
    optionalBool(json, 'additionalProperties');
    return new ContractBaseModel(new Map(entriesOf(properties)), optionalStringList(json, 'required'));
  }
}
