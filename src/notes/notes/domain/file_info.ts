import { makeObservable, observable } from 'mobx';

import {
  getFileIconAsPerExtension,
  imageExtension,
  textFileExtension,
  videoExtension,
  type FileIcon,
} from '../../utility/file_extensions';

/** A file chosen for a new note. */
export class FileInfo {
  constructor(
    /** Where the file lies; for a stored attachment in the edit sheet, its signed address. */
    readonly path: string,
    /** The last part of the path. */
    readonly name: string,
    /** A known extension, lower case. */
    readonly extension: string,
    readonly icon: FileIcon = getFileIconAsPerExtension(extension),
  ) {}

  /** What the file is signed and uploaded as: image/jpg, video/wav, text/txt, application/pdf. */
  get contentType(): string {
    if (imageExtension.includes(this.extension)) return 'image/' + this.extension;
    if (videoExtension.includes(this.extension)) return 'video/' + this.extension;
    if (textFileExtension.includes(this.extension)) return 'text/' + this.extension;
    return 'application/' + this.extension;
  }

  /** The same file under another name (a second file of one name in a note). */
  renamed(name: string): FileInfo {
    return new FileInfo(this.path, name, this.extension, this.icon);
  }
}

/** A file in the edit sheet: a stored attachment, or one added in this edit. */
export class EditFileInfo extends FileInfo {
  /** Marked by the remove button; the attachment goes when the edit is done. */
  isRemoved: boolean;

  constructor(
    path: string,
    name: string,
    extension: string,
    icon: FileIcon,
    isRemoved: boolean,
    /** Added in this edit, not stored yet. */
    readonly isNew: boolean,
    /** The stored attachment's id; empty for a file added in this edit. */
    readonly attachmentId: string,
  ) {
    super(path, name, extension, icon);
    this.isRemoved = isRemoved;
    makeObservable(this, { isRemoved: observable });
  }

  override renamed(name: string): EditFileInfo {
    return new EditFileInfo(
      this.path,
      name,
      this.extension,
      this.icon,
      this.isRemoved,
      this.isNew,
      this.attachmentId,
    );
  }
}
