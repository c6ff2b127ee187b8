/*
 * Carries a signed address together with the local file to be sent there.
 */
import type { LocalFile } from '../../file_upload/domain/local_file';

/** One signed upload target. */
export class SignedUrlEntity {
  constructor(
    readonly name: string,
    readonly contentType: string,
    readonly url: string,
    readonly file: LocalFile,
    readonly namespace: string = 'result',
  ) {}
}
