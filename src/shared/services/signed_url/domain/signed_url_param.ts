import type { LocalFile } from '../../file_upload/domain/local_file';

/** One file to sign; the local file rides along to the matching entity and is not sent. */
export class SignedUrlParam {
  constructor(
    readonly name: string,
    readonly contentType: string,
    readonly namespace: string,
    readonly file: LocalFile,
  ) {}

  toJson(): { name: string; contentType: string; namespace: string } {
    return { name: this.name, contentType: this.contentType, namespace: this.namespace };
  }
}
