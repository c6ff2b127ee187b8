/*
 * The contract for the lookup and the token renewal, which keeps the domain's signatures free of
 * HTTP responses.
 */
import { VerifyCodeEntity } from '../../verify_code/domain/verify_code_entity';
import { LoginEntity } from './login_entity';
import { LoginRequestParam } from './login_request_param';

export abstract class LoginRepository {
  abstract callLoginAPI(param: LoginRequestParam): Promise<LoginEntity | undefined>;
  abstract callRefreshTokenAPI(refreshToken: string): Promise<VerifyCodeEntity>;
}
