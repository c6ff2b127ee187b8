/*
 * Registers an uploaded file and keeps only the tavrinId of the answer; a failure rejects the
 * promise, as nothing is caught here.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { AttachmentRepositoryImpl } from '../data/attachment_repository_impl';
import type { AttachmentParam } from './attachment_param';
import { AttachEntity } from './note_results';

export class AttachmentUseCase implements UseCase<AttachEntity, AttachmentParam> {
  async call(params: AttachmentParam): Promise<AttachEntity> {
    return new AttachEntity((await new AttachmentRepositoryImpl().attach(params)).tavrinId);
  }
}
