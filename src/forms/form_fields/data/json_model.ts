import type { JsonObject } from '../../../shared/json/json_reader';
import { encodeOrderedJson } from '../../../shared/json/ordered_json';

/** The generic item of the JSON pickers: the whole item map. */
export class JsonModel {
  constructor(readonly json: JsonObject) {}

  static fromJSON(json: JsonObject): JsonModel {
    return new JsonModel(json);
  }

  /** The map as JSON text: multi-choice pickers tell chosen items apart by it. */
  toString(): string {
    return encodeOrderedJson(this.json);
  }
}
