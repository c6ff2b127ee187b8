import { JsonMap, requiredString } from '../../../shared/json/json_reader';

/** A location found by the location search. */
export class LocationModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJSON(json: JsonMap): LocationModel {
    return new LocationModel(requiredString(json, 'tavrinId'), requiredString(json, 'name'));
  }
}
