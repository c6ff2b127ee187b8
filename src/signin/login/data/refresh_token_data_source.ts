/*
 * Posts a refresh token and converts the reply's item1 through VerifyCodeModel into a
 * VerifyCodeEntity. It neither stores the new session nor checks that it is complete;
 * LoginController does both for single sign-on.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { APIType, APITypeDate } from '../../utility/api_type';
import { VerifyCodeModel } from '../../verify_code/data/verify_code_model';
import { VerifyCodeEntity } from '../../verify_code/domain/verify_code_entity';

export class RefreshTokenDataSource {
  /** POST login/refresh; errors reach the caller as raised. */
  async getNewToken(refreshToken: string): Promise<VerifyCodeEntity> {
    const answer = await callAPI(APITypeDate.path(APIType.refreshToken), APIMethod.post, {
      params: { refreshtoken: refreshToken },
    });
    return VerifyCodeModel.fromReply(answer.item1).toVerifyCodeEntity();
  }
}
