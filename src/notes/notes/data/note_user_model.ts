import { JsonMap, optionalString, requiredString } from '../../../shared/json/json_reader';

/** Who wrote a note (or an attachment), and when. */
export class NoteUserModel {
  constructor(
    readonly by: string,
    readonly byName: string | undefined,
    /** ISO 8601. */
    readonly at: string | undefined,
  ) {}

  static fromJson(json: JsonMap): NoteUserModel {
    return new NoteUserModel(
      requiredString(json, 'by'),
      optionalString(json, 'byName'),
      optionalString(json, 'at'),
    );
  }
}
