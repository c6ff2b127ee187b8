import { ServerException } from '../../../shared/http/exceptions';
import { ParseError } from '../../../shared/json/json_reader';
import { VerifyCodeEntity } from '../domain/verify_code_entity';
import { VerifyCodeRepository } from '../domain/verify_code_repository';
import { VerifyCodeDataSource } from './verify_code_data_source';
import { VerifyCodeRequestModel } from './verify_code_request_model';

export class VerifyCodeRepositoryImpl extends VerifyCodeRepository {
  /**
   * A refused code (400) and a reply the app cannot read become records the screen shows; any
   * other failure (no connection, another status) reaches the caller, which tells the user.
   */
  async verifyCode(request: VerifyCodeRequestModel): Promise<VerifyCodeEntity | undefined> {
    try {
      return await new VerifyCodeDataSource().verifyCode(request);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 400) {
        return new VerifyCodeEntity({ errorMessage: 'Invalid Code' });
      }
      if (isUnreadableReply(error)) return new VerifyCodeEntity({ errorMessage: unreadableReplyText });
      throw error;
    }
  }
}

export const unreadableReplyText = 'Something went wrong!';

/** A success status whose body is not a session list (empty, another shape, wrongly typed). */
function isUnreadableReply(error: unknown): boolean {
  if (error instanceof ParseError || error instanceof TypeError) return true;
  const status = error instanceof ServerException ? error.statusCode : undefined;
  return status !== undefined && status >= 200 && status <= 299;
}
