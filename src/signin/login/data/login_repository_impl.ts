import { VerifyCodeEntity } from '../../verify_code/domain/verify_code_entity';
import { LoginEntity } from '../domain/login_entity';
import { LoginRepository } from '../domain/login_repository';
import { LoginRequestParam } from '../domain/login_request_param';
import { LoginDataSource } from './login_data_source';
import { LoginModel } from './login_model';
import { RefreshTokenDataSource } from './refresh_token_data_source';

export class LoginRepositoryImpl extends LoginRepository {
  async callLoginAPI(param: LoginRequestParam): Promise<LoginEntity | undefined> {
    const response = await new LoginDataSource().loginWithEmail(param);
    return LoginModel.fromResponse(response.statusCode, (name) => response.header(name)).toLoginEntity();
  }

  callRefreshTokenAPI(refreshToken: string): Promise<VerifyCodeEntity> {
    return new RefreshTokenDataSource().getNewToken(refreshToken);
  }
}
