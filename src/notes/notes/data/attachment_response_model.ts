import { JsonMap, optionalMap, optionalString, requiredString } from '../../../shared/json/json_reader';
import { NoteUserModel } from './note_user_model';

/** The answer of registering an uploaded file under a note. */
export class AttachmentResponseModel {
  constructor(
    readonly tavrinId: string,
    readonly parentId: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): AttachmentResponseModel {
    // Read only to check their type.
    for (const key of ['key', 'category', 'nameSpace', 'status']) optionalString(json, key);
    const created = optionalMap(json, 'Created');
    if (created !== undefined) NoteUserModel.fromJson(created);
    return new AttachmentResponseModel(
      requiredString(json, 'tavrinId'),
      requiredString(json, 'parentId'),
      requiredString(json, 'name'),
    );
  }
}
