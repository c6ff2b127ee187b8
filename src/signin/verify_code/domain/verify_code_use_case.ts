import { UseCase } from '../../utility/use_case';
import { VerifyCodeRepositoryImpl } from '../data/verify_code_repository_impl';
import { VerifyCodeRequestModel } from '../data/verify_code_request_model';
import { VerifyCodeEntity } from './verify_code_entity';

/** The authenticator-code check: a session, a refused code ("Invalid Code"), or nothing. */
export class VerifyCodeUseCase extends UseCase<VerifyCodeEntity | undefined, VerifyCodeRequestModel> {
  call(params: VerifyCodeRequestModel): Promise<VerifyCodeEntity | undefined> {
    return new VerifyCodeRepositoryImpl().verifyCode(params);
  }
}
