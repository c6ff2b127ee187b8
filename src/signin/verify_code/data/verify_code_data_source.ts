import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../utility/api_type';
import { VerifyCodeEntity } from '../domain/verify_code_entity';
import { VerifyCodeModel } from './verify_code_model';
import { VerifyCodeRequestModel } from './verify_code_request_model';

export class VerifyCodeDataSource {
  /** POST login with the code; the session is the first element of the reply's list. */
  async verifyCode(request: VerifyCodeRequestModel): Promise<VerifyCodeEntity> {
    const answer = await callAPI(APITypeDate.path(APIType.verifyCode), APIMethod.post, {
      params: request.toJSON(),
    });
    return VerifyCodeModel.fromReply(answer.item1).toVerifyCodeEntity();
  }
}
