/*
 * Passes attachment calls to a new AttachmentDataSource each time, so nothing is shared between
 * calls and errors reach the caller unchanged.
 */
import type { AttachmentParam } from '../domain/attachment_param';
import { AttachmentRepository } from '../domain/attachment_repository';
import { AttachmentDataSource } from './attachment_data_source';
import type { AttachmentResponseModel } from './attachment_response_model';

export class AttachmentRepositoryImpl extends AttachmentRepository {
  attach(param: AttachmentParam): Promise<AttachmentResponseModel> {
    return new AttachmentDataSource().attach(param);
  }

  /**
   * Resolves to false for a success status other than 204.
   */
  delete(attachmentId: string): Promise<boolean> {
    return new AttachmentDataSource().deleteAttachment(attachmentId);
  }
}
