import { NoInternetException } from '../../../shared/http/exceptions';
import { VerifyCodeEntity } from '../../verify_code/domain/verify_code_entity';
import { LoginEntity } from '../domain/login_entity';
import { LoginRepository } from '../domain/login_repository';
import { LoginRequestParam } from '../domain/login_request_param';
import { LoginModel } from './login_model';
import { loadAfterSignIn } from '../../../app/after_sign_in_loader';

// The request layer comes with what follows sign-in: the sign-in screen makes no request before a
// submit (or the renewal of a stored session), so the first screen does not wait for it.
// A chunk that cannot be fetched is reported as the request itself would be without a network,
// so that a stored session is kept and the screen says why.
const dataSources = () =>
  loadAfterSignIn().catch(() => {
    throw new NoInternetException();
  });

export class LoginRepositoryImpl extends LoginRepository {
  async callLoginAPI(param: LoginRequestParam): Promise<LoginEntity | undefined> {
    const { LoginDataSource } = await dataSources();
    const response = await new LoginDataSource().loginWithEmail(param);
    return LoginModel.fromResponse(response.statusCode, (name) => response.header(name)).toLoginEntity();
  }

  async callRefreshTokenAPI(refreshToken: string): Promise<VerifyCodeEntity> {
    const { RefreshTokenDataSource } = await dataSources();
    return new RefreshTokenDataSource().getNewToken(refreshToken);
  }
}
