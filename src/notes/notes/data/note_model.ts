import {
  asJsonMap,
  JsonMap,
  optionalMap,
  optionalString,
  requiredString,
  valueAt,
} from '../../../shared/json/json_reader';
import { AttachmentModel } from './attachment_model';
import { NoteUserModel } from './note_user_model';

/** One note of a record. */
export class NoteModel {
  constructor(
    readonly tavrinId: string,
    /** The stored text; an empty one counts as none (a note of attachments only). */
    readonly note: string | undefined,
    readonly attachments: AttachmentModel[] | undefined,
    readonly created: NoteUserModel | undefined,
  ) {}

  static fromJson(json: JsonMap): NoteModel {
    // Read only to check their type: a note whose keys have the wrong type is no note.
    optionalString(json, 'status');
    optionalString(json, 'parentId');
    const list = valueAt(json, 'Attachments');
    const created = optionalMap(json, 'Created');
    return new NoteModel(
      requiredString(json, 'tavrinId'),
      optionalString(json, 'note') || undefined,
      // Anything but a list is taken as no attachments.
      Array.isArray(list)
        ? list.map((item) => AttachmentModel.fromJson(asJsonMap(item, 'Attachments[]')))
        : undefined,
      created === undefined ? undefined : NoteUserModel.fromJson(created),
    );
  }
}
