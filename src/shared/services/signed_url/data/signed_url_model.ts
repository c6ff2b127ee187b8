import { JsonMap, ParseError, requiredString } from '../../../json/json_reader';
import { isTransferUrl } from '../../file_transfer/transfer_client';

/** One row of the signing answer. */
export class SignedUrlModel {
  constructor(
    readonly name: string,
    readonly contentType: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): SignedUrlModel {
    const url = requiredString(json, 'URL');
    // The file goes wherever this says: nothing but a web address may be used.
    if (!isTransferUrl(url)) throw new ParseError('"URL" should be an http(s) address');
    return new SignedUrlModel(requiredString(json, 'name'), requiredString(json, 'contentType'), url);
  }
}
