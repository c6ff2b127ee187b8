/*
 * Requests signed addresses and pairs each returned row with the local file it belongs to, ready
 * for upload.
 */
import { InternalException } from '../../../http/exceptions';
import { SignedUrlEntity } from '../domain/signed_url_entity';
import type { SignedUrlParam } from '../domain/signed_url_param';
import { SignedUrlRepository } from '../domain/signed_url_repository';
import { SignedUrlDataSource } from './signed_url_data_source';

export class SignedUrlRepositoryImpl extends SignedUrlRepository {
  async getSignedUrl(params: SignedUrlParam[]): Promise<SignedUrlEntity[]> {
    const rows = await new SignedUrlDataSource().getSignedUrl(params);
    // The server may answer in any order: each row finds its file by name.
    return rows.map((row) => {
      // Names must be unique within one request: find returns the first match, so a second file of
      // the same name would never be picked.
      const param = params.find((candidate) => candidate.name === row.name);
      // One unknown name rejects the whole batch. A file the server leaves out raises nothing; the
      // result is just shorter.
      if (!param) throw new InternalException('The signing answer names a file that was not asked for');
      return new SignedUrlEntity(row.name, row.contentType, row.url, param.file, 'result');
    });
  }
}
