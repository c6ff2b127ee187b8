import { makeAutoObservable, makeObservable, observable } from 'mobx';

import { Tuple } from '../../../shared/http/response';
import { getFileExtension, getFileIconAsPerExtension, type FileIcon } from '../../utility/file_extensions';
import type { TextRangeWithValue } from '../../utility/mention_format';
import { EditFileInfo, FileInfo } from './file_info';
import type { MessageDetail } from './message_detail';

/** One attachment as a note shows it. Observable: uploads and downloads move its progress. */
export class NoteDetailEntity {
  /** The file name. */
  readonly messageDetail: MessageDetail;
  /** For known extensions that are not pictures. */
  icon: FileIcon | undefined;
  /** Pictures only: the signed address, or the local path of a file not stored yet. */
  imageUrl: string | undefined;
  isLocalImage: boolean | undefined;
  /** The signed address's path: the image cache outlives the signature's changes. */
  cacheKey: string | undefined;
  /** 0 to 1 while the file uploads or downloads; kept afterwards until the next load. */
  progress: number | undefined;
  signedUrl: string | undefined;
  attachmentId: string | undefined;

  constructor(fields: {
    messageDetail: MessageDetail;
    icon?: FileIcon;
    imageUrl?: string;
    isLocalImage?: boolean;
    cacheKey?: string;
    progress?: number;
    signedUrl?: string;
    attachmentId?: string;
  }) {
    this.messageDetail = fields.messageDetail;
    this.icon = fields.icon;
    this.imageUrl = fields.imageUrl;
    this.isLocalImage = fields.isLocalImage;
    this.cacheKey = fields.cacheKey;
    this.progress = fields.progress;
    this.signedUrl = fields.signedUrl;
    this.attachmentId = fields.attachmentId;
    makeAutoObservable(this, { messageDetail: false });
  }

  get name(): string {
    return this.messageDetail.message;
  }

  /** The known extension of the file name, or nothing. */
  get fileExtension(): string | undefined {
    return getFileExtension(this.name);
  }
}

export type NoteStatus = 'Delivered' | 'Edited';

export interface NoteFields {
  id?: string;
  messageDetail?: MessageDetail;
  isOtherUser: boolean;
  attachments?: NoteDetailEntity[];
  formattedDate?: string;
  status?: NoteStatus;
  creatorName?: string;
  creatorId?: string;
}

/** One note as the thread shows it. */
export class NoteEntity {
  /** None on the placeholder of a note not created yet. */
  id: string | undefined;
  /** None for a note without text. */
  messageDetail: MessageDetail | undefined;
  /** Drawn on the left, and not editable. */
  isOtherUser: boolean;
  /** In display order. */
  attachments: NoteDetailEntity[];
  formattedDate: string | undefined;
  status: NoteStatus | undefined;
  creatorName: string | undefined;
  creatorId: string | undefined;

  constructor(fields: NoteFields) {
    this.id = fields.id;
    this.messageDetail = fields.messageDetail;
    this.isOtherUser = fields.isOtherUser;
    this.attachments = fields.attachments ?? [];
    this.formattedDate = fields.formattedDate;
    this.status = fields.status;
    this.creatorName = fields.creatorName;
    this.creatorId = fields.creatorId;
    // Not auto: placeholders are a subclass.
    makeObservable(this, {
      id: observable,
      messageDetail: observable.ref,
      isOtherUser: observable,
      attachments: observable.shallow,
      formattedDate: observable,
      status: observable,
      creatorName: observable,
      creatorId: observable,
    });
  }

  /** The stored attachments of a known kind, as the files a note carries. */
  getAttachmentIntoFileInfo(): FileInfo[] {
    return this._storedFiles().map(
      ({ attachment, extension, icon }) =>
        new FileInfo(attachment.signedUrl!, attachment.name, extension, icon),
    );
  }

  /** The stored attachments of a known kind, for the edit sheet. */
  getAttachmentIntoEditFileInfo(): EditFileInfo[] {
    return this._storedFiles()
      .filter(({ attachment }) => !!attachment.attachmentId)
      .map(
        ({ attachment, extension, icon }) =>
          new EditFileInfo(
            attachment.signedUrl!,
            attachment.name,
            extension,
            icon,
            false,
            false,
            attachment.attachmentId!,
          ),
      );
  }

  /** The text as the composer shows it and its mention ranges; empty for a note without text. */
  getUserReadableMessageAndRange(): Tuple<string, TextRangeWithValue[]> {
    return this.messageDetail?.getUserReadableMessageAndRange() ?? new Tuple('', []);
  }

  private _storedFiles() {
    return this.attachments.flatMap((attachment) => {
      const extension = attachment.fileExtension;
      if (!attachment.signedUrl || extension === undefined) return [];
      return [{ attachment, extension, icon: getFileIconAsPerExtension(extension) }];
    });
  }
}

/** The placeholder of a note being created or edited, found again by its temporary id. */
export class CreateNoteEntity extends NoteEntity {
  constructor(
    fields: NoteFields,
    readonly tempId: string,
  ) {
    super(fields);
  }
}
