import { ServerException } from '../../../shared/http/exceptions';
import { VerifyCodeEntity } from '../domain/verify_code_entity';
import { VerifyCodeRepository } from '../domain/verify_code_repository';
import { VerifyCodeDataSource } from './verify_code_data_source';
import { VerifyCodeRequestModel } from './verify_code_request_model';

export class VerifyCodeRepositoryImpl extends VerifyCodeRepository {
  /** A refused code (400) is told apart; any other failure is "no session". */
  async verifyCode(request: VerifyCodeRequestModel): Promise<VerifyCodeEntity | undefined> {
    try {
      return await new VerifyCodeDataSource().verifyCode(request);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 400) {
        return new VerifyCodeEntity({ errorMessage: 'Invalid Code' });
      }
      return undefined;
    }
  }
}
