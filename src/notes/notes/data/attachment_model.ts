import { JsonMap, requiredString } from '../../../shared/json/json_reader';

/** One file of a note. */
export class AttachmentModel {
  constructor(
    readonly id: string,
    /** The file name with its extension. */
    readonly name: string,
    /** A readable link to the stored file. */
    readonly signedURL: string,
  ) {}

  static fromJson(json: JsonMap): AttachmentModel {
    return new AttachmentModel(
      requiredString(json, 'id'),
      requiredString(json, 'name'),
      requiredString(json, 'signedURL'),
    );
  }
}
