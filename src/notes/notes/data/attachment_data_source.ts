import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { ServerException } from '../../../shared/http/exceptions';
import { realBody } from '../../../shared/http/reply_shapes';
import { asJsonMap } from '../../../shared/json/json_reader';
import { APIType, APITypeDate } from '../../utility/api_type';
import type { AttachmentParam } from '../domain/attachment_param';
import { AttachmentResponseModel } from './attachment_response_model';

export class AttachmentDataSource {
  /** Registers an uploaded file under its note. */
  async attach(param: AttachmentParam): Promise<AttachmentResponseModel> {
    const tuple = await callAPI(APITypeDate.path(APIType.postAttachment), APIMethod.post, {
      params: param.toJson(),
    });
    return this._responseHandler(tuple.item1, tuple.item2);
  }

  /** True only for 204: any other success status is a refusal. */
  async deleteAttachment(attachmentId: string): Promise<boolean> {
    const tuple = await callAPI(
      APITypeDate.path(APIType.deleteAttachmentById, attachmentId),
      APIMethod.delete,
    );
    return tuple.item2 === 204;
  }

  private _responseHandler(data: unknown, statusCode: number | undefined): AttachmentResponseModel {
    // An empty or text answer reaches us as the request layer's placeholder: no body. The
    // message is spelled as the server's clients have always had it.
    const body = realBody(data);
    if (body === undefined) throw new ServerException(statusCode, 'Resposne is null');
    return AttachmentResponseModel.fromJson(asJsonMap(body, 'attachment'));
  }
}
