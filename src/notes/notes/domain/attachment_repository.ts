/*
 * Lets callers register or delete attachments without depending on how the requests are made.
 */
import type { AttachmentResponseModel } from '../data/attachment_response_model';
import type { AttachmentParam } from './attachment_param';

export abstract class AttachmentRepository {
  abstract attach(param: AttachmentParam): Promise<AttachmentResponseModel>;
  abstract delete(attachmentId: string): Promise<boolean>;
}
