import { JsonObject, requiredString } from '../../../shared/json/json_reader';

/** A storage class: number and name, both required. */
export class StoageClassModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJSON(json: JsonObject): StoageClassModel {
    return new StoageClassModel(
      requiredString(json, 'storageClassNumber'),
      requiredString(json, 'storageClassName'),
    );
  }
}
