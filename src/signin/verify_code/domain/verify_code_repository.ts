/*
 * Declares the contract behind the code check, which may also resolve to undefined.
 */
import { VerifyCodeRequestModel } from '../data/verify_code_request_model';
import { VerifyCodeEntity } from './verify_code_entity';

export abstract class VerifyCodeRepository {
  abstract verifyCode(request: VerifyCodeRequestModel): Promise<VerifyCodeEntity | undefined>;
}
