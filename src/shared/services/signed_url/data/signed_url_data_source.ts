import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate } from '../../../http/api_type';
import { callAPI } from '../../../http/call_api';
import { InternalException } from '../../../http/exceptions';
import { realBody } from '../../../http/reply_shapes';
import { asJsonMap, ParseError } from '../../../json/json_reader';
import type { SignedUrlParam } from '../domain/signed_url_param';
import { SignedUrlModel } from './signed_url_model';

export class SignedUrlDataSource {
  async getSignedUrl(params: SignedUrlParam[]): Promise<SignedUrlModel[]> {
    const tuple = await callAPI(APITypeDate.path(APIType.getSignedUrl), APIMethod.post, {
      params: { files: params.map((param) => param.toJson()) },
    });
    return this._responseHandler(tuple.item1);
  }

  private _responseHandler(answer: unknown): SignedUrlModel[] {
    // An empty or text answer reaches us as the request layer's placeholder map: no body.
    const data = realBody(answer);
    if (data == null) throw new InternalException('Response is null');
    // An empty list never gets here: the request layer refuses it with "List is empty".
    if (!Array.isArray(data)) throw new ParseError('The signing answer should be a list');
    return data.map((row) => SignedUrlModel.fromJson(asJsonMap(row, 'files[]')));
  }
}
