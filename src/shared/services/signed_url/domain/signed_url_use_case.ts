/*
 * Gets signed upload targets for a batch of files. Results follow the server's order, so match
 * them by name, not by position.
 */
import type { UseCase } from '../../../http/use_case';
import { SignedUrlRepositoryImpl } from '../data/signed_url_repository_impl';
import type { SignedUrlEntity } from './signed_url_entity';
import type { SignedUrlParam } from './signed_url_param';

export class SignedUrlUseCase implements UseCase<SignedUrlEntity[], SignedUrlParam[]> {
  call(params: SignedUrlParam[]): Promise<SignedUrlEntity[]> {
    return new SignedUrlRepositoryImpl().getSignedUrl(params);
  }
}
