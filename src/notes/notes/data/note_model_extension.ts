import { isTransferUrl } from '../../../shared/services/file_transfer/transfer_client';
import { getFileExtension, getFileIconAsPerExtension, isImageExtension } from '../../utility/file_extensions';
import { getFormattedDateAndTime } from '../../utility/note_dates';
import { MessageDetail } from '../domain/message_detail';
import { NoteDetailEntity, NoteEntity, type NoteFields } from '../domain/note_entity';
import type { AttachmentModel } from './attachment_model';
import type { NoteModel } from './note_model';

/** The path of a signed address, which stays when only the signature changes. */
function pathOf(url: string): string {
  return new URL(url).pathname;
}

function toNoteDetailEntity(attachment: AttachmentModel): NoteDetailEntity {
  const extension = getFileExtension(attachment.name);
  // Only web addresses are shown or fetched: an address from the server never names a local file.
  const signedUrl = isTransferUrl(attachment.signedURL) ? attachment.signedURL : undefined;
  const isImage = isImageExtension(extension) && signedUrl !== undefined;
  return new NoteDetailEntity({
    messageDetail: MessageDetail.fromMessage(attachment.name),
    icon:
      extension !== undefined && !isImageExtension(extension)
        ? getFileIconAsPerExtension(extension)
        : undefined,
    imageUrl: isImage ? signedUrl : undefined,
    isLocalImage: isImage ? false : undefined,
    cacheKey: isImage ? pathOf(signedUrl) : undefined,
    signedUrl,
    attachmentId: attachment.id,
  });
}

/** A note as the thread shows it, for the signed-in user `currentUserId`. */
export function toNoteEntity(model: NoteModel, currentUserId: string): NoteEntity {
  return new NoteEntity(noteFieldsOf(model, currentUserId));
}

export function noteFieldsOf(model: NoteModel, currentUserId: string): NoteFields {
  // The server lists attachments oldest first; the note shows them the other way round.
  const attachments = [...(model.attachments ?? [])].reverse().map(toNoteDetailEntity);
  const created = model.created;
  return {
    id: model.tavrinId,
    messageDetail: model.note === undefined ? undefined : MessageDetail.fromMessage(model.note),
    // Without a signed-in user id no note is the user's own.
    isOtherUser: created === undefined || currentUserId === '' || created.by !== currentUserId,
    attachments,
    formattedDate: created?.at ? getFormattedDateAndTime(created.at) : undefined,
    creatorName: created?.byName,
    creatorId: created?.by,
  };
}

export const NoteModelExtension = { toNoteEntity };
