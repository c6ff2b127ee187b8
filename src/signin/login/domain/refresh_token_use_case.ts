import { UseCase } from '../../utility/use_case';
import { VerifyCodeEntity } from '../../verify_code/domain/verify_code_entity';
import { LoginRepositoryImpl } from '../data/login_repository_impl';

/** Renews a session from a refresh token (also exchanges the single-sign-on token). */
export class RefreshTokenUseCase extends UseCase<VerifyCodeEntity, string> {
  call(params: string): Promise<VerifyCodeEntity> {
    return new LoginRepositoryImpl().callRefreshTokenAPI(params);
  }
}
