/*
 * Passes a lookup to a new LoginRepositoryImpl on each call, so lookups share no state here and
 * errors reach the caller unchanged.
 */
import { UseCase } from '../../utility/use_case';
import { LoginRepositoryImpl } from '../data/login_repository_impl';
import { LoginEntity } from './login_entity';
import { LoginRequestParam } from './login_request_param';

/** The e-mail lookup. */
export class LoginUseCase extends UseCase<LoginEntity | undefined, LoginRequestParam> {
  call(params: LoginRequestParam): Promise<LoginEntity | undefined> {
    return new LoginRepositoryImpl().callLoginAPI(params);
  }
}
