/*
 * The contract for turning files to sign into signed upload targets.
 */
import type { SignedUrlEntity } from './signed_url_entity';
import type { SignedUrlParam } from './signed_url_param';

export abstract class SignedUrlRepository {
  abstract getSignedUrl(params: SignedUrlParam[]): Promise<SignedUrlEntity[]>;
}
