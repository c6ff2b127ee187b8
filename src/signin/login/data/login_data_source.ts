/*
 * Sends the email lookup and hands back the raw response, leaving its status and headers for
 * LoginModel to interpret. The address goes out in its formatted form, and the caller's cancel
 * token travels with the request.
 */
import { APIMethod } from '../../../shared/http/api_method';
import { callApi } from '../../../shared/http/call_api';
import { InternalException } from '../../../shared/http/exceptions';
import { Response } from '../../../shared/http/response';
import { APIType, APITypeDate } from '../../utility/api_type';
import { LoginRequestParam } from '../domain/login_request_param';

export class LoginDataSource {
  /** HEAD login: the answer is in the status and the "x-tvr-…" headers. */
  async loginWithEmail(param: LoginRequestParam): Promise<Response<unknown>> {
    const response = await callApi(APITypeDate.path(APIType.login), APIMethod.head, {
      params: { email: param.formattedEmail },
      cancelToken: param.cancelToken,
    });
    // Callers can then read the status and headers without a null check.
    if (!response) throw new InternalException('Response is null');
    return response;
  }
}
