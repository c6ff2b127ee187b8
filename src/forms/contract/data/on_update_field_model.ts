import { JsonObject, optionalBool, optionalString } from '../../../shared/json/json_reader';

/** The field a visibility rule shows or hides. */
export class OnUpdateFieldModel {
  constructor(readonly updatedField: string | undefined) {}

  static fromJSON(json: JsonObject): OnUpdateFieldModel {
    // Read for its type only: visibility never changes whether a field is required.
    optionalBool(json, 'isRequired');
    return new OnUpdateFieldModel(optionalString(json, 'updatedField'));
  }
}
