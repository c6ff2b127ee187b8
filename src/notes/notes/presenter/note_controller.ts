import { makeAutoObservable, observable, runInAction } from 'mobx';

import { uuidV4 } from '../../../platform/uuid';
import { NoInternetException, UnauthorizedException } from '../../../shared/http/exceptions';
import { FileUploadDataSource } from '../../../shared/services/file_upload/data/file_upload_data_source';
import { SignedUrlParam } from '../../../shared/services/signed_url/domain/signed_url_param';
import { SignedUrlUseCase } from '../../../shared/services/signed_url/domain/signed_url_use_case';
import { StringExtension } from '../../../shared/widgets/string_extension';
import { AttachmentRepositoryImpl } from '../data/attachment_repository_impl';
import { getFileExtension, getFileIconAsPerExtension, isImageExtension } from '../../utility/file_extensions';
import { videoCompression } from '../../utility/file_rules';
import { getFormattedDateAndTime, localDateTimeText } from '../../utility/note_dates';
import { AttachmentParam } from '../domain/attachment_param';
import { AttachmentUseCase } from '../domain/attachment_use_case';
import { CreateNoteUseCase } from '../domain/create_note_use_case';
import { DeleteNoteUseCase } from '../domain/delete_note_use_case';
import { EditNoteUseCase } from '../domain/edit_note_use_case';
import { EditFileInfo, FileInfo } from '../domain/file_info';
import { FileUploadParam } from '../domain/file_upload_param';
import { GetNoteByIdUseCase } from '../domain/get_note_by_id_use_case';
import { MessageDetail } from '../domain/message_detail';
import {
  CreateNoteEntity,
  NoteDetailEntity,
  NoteEntity,
  type NoteFields,
  type NoteStatus,
} from '../domain/note_entity';
import { CreateNoteParam, EditNoteParam, NoteParam } from '../domain/note_param';
import { NoteUseCase } from '../domain/note_use_case';

/** The thread reloads itself this long after each load that found notes. */
export const notesReloadDelayMs = 850_000;

const somethingWentWrong = 'Something went wrong!';

/** Which of the two file lists a chosen file goes to. */
export type AttachmentList = 'pendingFiles' | 'editFiles';

function loadFailureText(error: unknown): string {
  if (error instanceof UnauthorizedException) return 'Please try agin later!';
  if (error instanceof NoInternetException) return 'Please check you Internet connection!';
  return somethingWentWrong;
}

const isRemovedFile = (file: FileInfo) => file instanceof EditFileInfo && file.isRemoved;
const isNewFile = (file: FileInfo) => file instanceof EditFileInfo && file.isNew && !file.isRemoved;

/** The path of a signed address; none for a text that is no address. */
function cacheKeyOf(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

/**
 * The files under names no other file of the note has: storage keys, signing and progress all go
 * by name, so a second photo.jpg becomes photo-2.jpg rather than overwriting the first.
 */
function withUniqueNames<T extends FileInfo>(files: readonly T[], taken: Iterable<string>): T[] {
  const used = new Set(taken);
  return files.map((file) => {
    let name = file.name;
    if (used.has(name)) {
      const dot = name.lastIndexOf('.');
      const stem = dot > 0 ? name.slice(0, dot) : name;
      const extension = dot > 0 ? name.slice(dot) : '';
      let count = 2;
      while (used.has(`${stem}-${count}${extension}`)) count += 1;
      name = `${stem}-${count}${extension}`;
    }
    used.add(name);
    return name === file.name ? file : (file.renamed(name) as T);
  });
}

/** A file not stored yet, as its note shows it while it uploads. */
function localAttachment(file: FileInfo): NoteDetailEntity {
  const extension = getFileExtension(file.name);
  const isImage = isImageExtension(extension);
  return new NoteDetailEntity({
    messageDetail: MessageDetail.fromMessage(file.name),
    progress: 0,
    imageUrl: isImage ? file.path : undefined,
    isLocalImage: isImage ? true : undefined,
    icon: extension !== undefined && !isImage ? getFileIconAsPerExtension(extension) : undefined,
  });
}

/** A stored attachment kept by an edit; its path is the signed address. */
function storedAttachment(file: EditFileInfo): NoteDetailEntity {
  const isImage = isImageExtension(file.extension);
  return new NoteDetailEntity({
    messageDetail: MessageDetail.fromMessage(file.name),
    imageUrl: isImage ? file.path : undefined,
    cacheKey: isImage ? cacheKeyOf(file.path) : undefined,
    isLocalImage: false,
    icon: isImage ? undefined : getFileIconAsPerExtension(file.extension),
    signedUrl: file.path,
    attachmentId: file.attachmentId || undefined,
  });
}

const localNow = () => getFormattedDateAndTime(localDateTimeText(new Date()));

/**
 * One notes thread while its screen is shown: loads and reloads it, and changes it at once on
 * screen (a placeholder) while the requests of a new note, an edit or a delete run.
 */
export class NoteController {
  /** The spinner shows while the first load (or any load with the loader) runs. */
  isLoading = false;
  /** The thread, newest first: the screen draws the first note at the bottom. */
  notes: NoteEntity[] = [];
  /** The files chosen in the composer, shown under its text field. */
  pendingFiles: FileInfo[] = [];
  /** The attachments of the note in the edit sheet; the screen refills them each time it opens. */
  editFiles: EditFileInfo[] = [];
  /** Shown instead of the thread when a load failed. */
  errorMessage: string | undefined = undefined;
  /** A failed change of the thread; the screen shows it once and resets it. */
  snackBarMessage: string | undefined = undefined;

  private _reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private _loads = 0;
  private _disposed = false;

  constructor(
    /** The inventory id, lot id or "TAS"-prefixed task id the notes belong to. */
    readonly parentId: string,
    /** May be empty: then every note is another user's. */
    readonly currentUserId: string,
  ) {
    makeAutoObservable<this, '_reloadTimer' | '_loads' | '_disposed'>(
      this,
      {
        parentId: false,
        currentUserId: false,
        notes: observable.shallow,
        pendingFiles: observable.shallow,
        editFiles: observable.shallow,
        _reloadTimer: false,
        _loads: false,
        _disposed: false,
      },
      { autoBind: true },
    );
  }

  /** Loads the whole thread; the next reload is due 850 seconds after a load that found notes. */
  async getNotes({ showLoader = true }: { showLoader?: boolean } = {}): Promise<void> {
    if (this._disposed) return;
    const load = ++this._loads;
    if (showLoader) this.isLoading = true;
    try {
      const notes = await new NoteUseCase().call(new NoteParam(this.parentId, this.currentUserId));
      // A later load's answer is newer than this one: only the latest is shown.
      if (load === this._loads) {
        this._apply(() => {
          this.errorMessage = undefined;
          this.notes = notes;
        });
      }
    } catch (error) {
      // The notes of the last good load stay in memory behind the message.
      if (load === this._loads) this._apply(() => (this.errorMessage = loadFailureText(error)));
    }
    if (showLoader) this._apply(() => (this.isLoading = false));
    if (!this._disposed && load === this._loads && this.notes.length > 0) this._scheduleReload();
  }

  /** A note of text only. True once it exists, false when it could not be made, nothing for a blank text. */
  async createNote(text: string): Promise<boolean | undefined> {
    const trimmed = text.trim();
    if (trimmed === '' || this._disposed) return undefined;
    const tempId = uuidV4();
    this._insertNewNoteIntoTheList(trimmed, [], tempId);
    const created = await this._createTextNote(trimmed, tempId);
    if (!created) {
      this._dropPlaceholder(tempId);
      this._showFailure();
      return false;
    }
    this._clearStatusMessage();
    const shown = await this._getNoteByIdAndReplaceTheNote(created.id!, 'Delivered', tempId);
    if (!shown) this._finishPlaceholder(tempId, created, true);
    return true;
  }

  /**
   * A note of files and an optional text: made, then its files signed, uploaded and registered.
   * True once the note exists (whatever became of its files), false when it could not be made,
   * nothing when there is neither file nor text. Completes when every step has ended.
   */
  async createAttachmentNote(files: readonly FileInfo[], text: string): Promise<boolean | undefined> {
    const trimmed = text.trim();
    if (this._disposed || (files.length === 0 && trimmed === '')) return undefined;
    const tempId = uuidV4();
    const named = withUniqueNames(files, []);
    const placeholder = this._insertNewNoteIntoTheList(trimmed, named, tempId);
    const created = await this._createTextNote(trimmed, tempId);
    if (!created) {
      this._dropPlaceholder(tempId);
      this._restorePendingFiles(files);
      this._showFailure();
      return false;
    }
    const noteId = created.id!;
    const stored = named.length === 0 || (await this._uploadFiles(noteId, named, placeholder));
    if (this._disposed) return true;
    if (stored) this._clearStatusMessage();
    const shown = await this._getNoteByIdAndReplaceTheNote(noteId, stored ? 'Delivered' : undefined, tempId);
    if (!shown) this._finishPlaceholder(tempId, created, true);
    else if (!stored) this._showFailure();
    return true;
  }

  /** A new text for a note without attachments. A text that is blank or unchanged sends nothing. */
  async editNote(oldText: string, newText: string, noteId: string): Promise<void> {
    const trimmed = newText.trim();
    if (this._disposed || trimmed === '' || newText === oldText) return;
    const original = this.notes.find((note) => note.id === noteId);
    const tempId = uuidV4();
    this._updateNoteIntoTheList(trimmed, [], noteId, tempId);
    const accepted = await this._editText(noteId, trimmed, oldText);
    await this._endEdit(noteId, tempId, accepted, original);
  }

  /**
   * A new text and attachments for a note: the text change, the removals and the uploads of the
   * new files run side by side. "Edited" only when every one of them went through.
   */
  async editAttachmentNote(
    files: readonly FileInfo[],
    oldText: string,
    newText: string,
    noteId: string,
  ): Promise<void> {
    if (this._disposed) return;
    const trimmed = newText.trim();
    // A note keeps a text or at least one attachment.
    if (trimmed === '' && files.every(isRemovedFile)) return;
    const filesChange = files.some((file) => isRemovedFile(file) || isNewFile(file));
    if (trimmed === oldText.trim() && !filesChange) return;

    const original = this.notes.find((note) => note.id === noteId);
    const stored = files
      .filter((file) => file instanceof EditFileInfo && !file.isNew)
      .map((file) => file.name);
    const taken = [...stored, ...(original?.attachments.map((attachment) => attachment.name) ?? [])];
    const added = withUniqueNames(files.filter(isNewFile), taken);
    const renamed = files.map((file) => (isNewFile(file) ? added.shift()! : file));
    const tempId = uuidV4();
    const placeholder = this._updateNoteIntoTheList(newText, renamed, noteId, tempId);

    const steps: Promise<boolean>[] = [];
    if (newText !== oldText) steps.push(this._editText(noteId, trimmed, oldText));
    for (const file of files) {
      // A file added in this edit and removed again was never stored: nothing to remove.
      if (file instanceof EditFileInfo && file.isRemoved && file.attachmentId) {
        steps.push(this._removeAttachment(file.attachmentId));
      }
    }
    const uploads = renamed.filter(isNewFile);
    if (uploads.length > 0) steps.push(this._uploadFiles(noteId, uploads, placeholder));
    const results = await Promise.all(steps);
    await this._endEdit(noteId, tempId, results.every(Boolean), original);
  }

  /** Takes the note off the thread at once; it comes back when the server keeps it. */
  async deleteNote(noteId: string): Promise<void> {
    if (this._disposed) return;
    const index = this.notes.findIndex((note) => note.id === noteId);
    const removed = index >= 0 ? this.notes.splice(index, 1)[0] : undefined;
    let accepted = false;
    try {
      accepted = (await new DeleteNoteUseCase().call(noteId)).isAccepted;
    } catch {
      accepted = false;
    }
    if (accepted) {
      this._apply(() => (this.notes = this.notes.filter((note) => note.id !== noteId)));
      return;
    }
    this._apply(() => {
      if (removed && !this.notes.some((note) => note.id === noteId)) {
        this.notes.splice(Math.min(index, this.notes.length), 0, removed);
      }
    });
    this._showFailure();
  }

  /** A chosen file joins the composer's files or the edit sheet's; one of no known kind is dropped. */
  addAttachment(path: string, list: AttachmentList): void {
    if (this._disposed) return;
    const name = StringExtension.getFileNameFromPath(path) ?? '';
    const extension = getFileExtension(name);
    if (extension === undefined) return;
    const icon = getFileIconAsPerExtension(extension);
    if (list === 'editFiles')
      this.editFiles.push(new EditFileInfo(path, name, extension, icon, false, true, ''));
    else this.pendingFiles.push(new FileInfo(path, name, extension, icon));
  }

  /** The edit sheet opens with these files. */
  setEditFiles(files: EditFileInfo[]): void {
    this.editFiles = files;
  }

  /** The remove button: a composer file leaves its list, a file of the edit sheet is marked. */
  removeAttachment(file: FileInfo): void {
    if (file instanceof EditFileInfo && this.editFiles.includes(file)) file.isRemoved = true;
    else this.pendingFiles = this.pendingFiles.filter((pending) => pending !== file);
  }

  /** After the composer's files went out with a new note. */
  clearPendingFiles(): void {
    this.pendingFiles = [];
  }

  /** A download's progress, for the attachment at `index` of the note `noteId`. */
  downloadProgress(noteId: string, index: number, fraction: number): void {
    for (const note of this.notes) {
      const attachment = note.id === noteId ? note.attachments[index] : undefined;
      if (attachment) attachment.progress = fraction;
    }
  }

  /** The screen has shown the snack bar. */
  clearSnackBarMessage(): void {
    this.snackBarMessage = undefined;
  }

  /** Stops the reload; answers that arrive later change nothing. */
  dispose(): void {
    this._disposed = true;
    if (this._reloadTimer !== undefined) clearTimeout(this._reloadTimer);
    this._reloadTimer = undefined;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private _apply(change: () => void): void {
    if (!this._disposed) runInAction(change);
  }

  private _scheduleReload(): void {
    // One reload pending at a time: a load replaces the one scheduled before it.
    if (this._reloadTimer !== undefined) clearTimeout(this._reloadTimer);
    this._reloadTimer = setTimeout(() => {
      this._reloadTimer = undefined;
      void this.getNotes({ showLoader: false });
    }, notesReloadDelayMs);
  }

  private _showFailure(): void {
    this._apply(() => (this.snackBarMessage = somethingWentWrong));
  }

  private _insertNewNoteIntoTheList(
    text: string,
    files: readonly FileInfo[],
    tempId: string,
  ): CreateNoteEntity {
    const placeholder = new CreateNoteEntity(
      {
        attachments: files.map(localAttachment),
        isOtherUser: false,
        formattedDate: localNow(),
        creatorId: this.currentUserId,
        messageDetail: text === '' ? undefined : MessageDetail.fromMessage(text),
      },
      tempId,
    );
    this._apply(() => this.notes.unshift(placeholder));
    return placeholder;
  }

  private _createTextNote(text: string, tempId: string): Promise<CreateNoteEntity | undefined> {
    return new CreateNoteUseCase().call(new CreateNoteParam(this.parentId, text, this.currentUserId, tempId));
  }

  /** Signs, uploads and registers the files of a note; true when every one of them is stored. */
  private async _uploadFiles(
    noteId: string,
    files: readonly FileInfo[],
    placeholder: NoteEntity,
  ): Promise<boolean> {
    let targets: FileUploadParam[];
    try {
      targets = await this._getSignedUrl(noteId, files);
    } catch {
      return false;
    }
    const uploads: Promise<boolean>[] = [];
    // Videos are compressed one after another, each before its own upload starts.
    for (const target of targets) {
      if (target.contentType.includes('video')) await this._compressVideoAndReplaceFilePath(target);
      uploads.push(this._uploadAndAttach(target, noteId, placeholder));
    }
    const results = await Promise.all(uploads);
    return targets.length === files.length && results.every(Boolean);
  }

  private async _getSignedUrl(noteId: string, files: readonly FileInfo[]): Promise<FileUploadParam[]> {
    const params = files.map(
      (file) =>
        new SignedUrlParam(this.parentId + '/' + noteId + '/' + file.name, file.contentType, 'result', {
          path: file.path,
        }),
    );
    const signed = await new SignedUrlUseCase().call(params);
    return signed.map(
      (entity) =>
        new FileUploadParam(entity.url, entity.file.path, entity.contentType, entity.name, 'result'),
    );
  }

  private async _compressVideoAndReplaceFilePath(target: FileUploadParam): Promise<void> {
    const compressed = await this._compressVideo(target.localPath);
    if (compressed) target.localPath = compressed;
  }

  private _compressVideo(path: string): Promise<string | undefined> {
    return videoCompression(path);
  }

  private async _uploadAndAttach(
    target: FileUploadParam,
    noteId: string,
    placeholder: NoteEntity,
  ): Promise<boolean> {
    try {
      // A success other than 200 stored nothing: that file counts as failed.
      if (!(await this._uploadFile(target, placeholder))) return false;
      this._updateProgress(placeholder, target.fileName, 1);
      await this._addAttachmentToNotes(target, noteId);
      return true;
    } catch {
      return false;
    }
  }

  private _uploadFile(target: FileUploadParam, placeholder: NoteEntity): Promise<boolean> {
    return new FileUploadDataSource().uploadFile(
      target.contentType,
      { path: target.localPath },
      target.signedUrl,
      (fraction) => this._updateProgress(placeholder, target.fileName, fraction),
    );
  }

  /** Upload progress goes to the note being sent only, to its file of that name. */
  private _updateProgress(placeholder: NoteEntity, fileName: string, fraction: number): void {
    this._apply(() => {
      for (const attachment of placeholder.attachments) {
        const uploading = attachment.progress !== undefined && attachment.progress < 1;
        if (uploading && attachment.name === fileName) attachment.progress = fraction;
      }
    });
  }

  private async _addAttachmentToNotes(target: FileUploadParam, noteId: string): Promise<void> {
    await new AttachmentUseCase().call(
      new AttachmentParam('Other', target.name, target.fileName, 'result', noteId),
    );
  }

  private async _editText(noteId: string, text: string, oldText: string): Promise<boolean> {
    try {
      return (await new EditNoteUseCase().call(new EditNoteParam(noteId, text, oldText))).isAccepted;
    } catch {
      return false;
    }
  }

  private async _removeAttachment(attachmentId: string): Promise<boolean> {
    try {
      return await new AttachmentRepositoryImpl().delete(attachmentId);
    } catch {
      return false;
    }
  }

  /** After an edit's requests: the note as stored, "Edited" only when all of them went through. */
  private async _endEdit(
    noteId: string,
    tempId: string,
    succeeded: boolean,
    original: NoteEntity | undefined,
  ): Promise<void> {
    if (this._disposed) return;
    this._clearStatusMessage();
    if (!this.notes.some((note) => note.id === noteId)) {
      if (!succeeded) this._showFailure();
      return;
    }
    const shown = await this._getNoteByIdAndReplaceTheNote(noteId, succeeded ? 'Edited' : undefined, tempId);
    // Not read back: the note as it was before the edit.
    if (!shown) this._finishPlaceholder(tempId, original, false);
    if (!shown || !succeeded) this._showFailure();
  }

  /**
   * Puts the note as stored in the place of the placeholder `tempId`. False only when reading it
   * back failed; a placeholder that a reload has already replaced needs nothing.
   */
  private async _getNoteByIdAndReplaceTheNote(
    noteId: string,
    status: NoteStatus | undefined,
    tempId: string,
  ): Promise<boolean> {
    if (this._disposed || this._placeholderIndex(tempId) < 0) return true;
    let stored: NoteEntity;
    try {
      stored = await new GetNoteByIdUseCase().call(new NoteParam(noteId, this.currentUserId));
    } catch {
      return false;
    }
    this._apply(() => {
      const index = this._placeholderIndex(tempId);
      if (index < 0) return;
      this.notes[index] = new NoteEntity({
        id: stored.id,
        // Back in the server's order, as the placeholder showed the files.
        attachments: [...stored.attachments].reverse(),
        isOtherUser: stored.isOtherUser,
        creatorName: stored.creatorName,
        creatorId: stored.creatorId,
        messageDetail: stored.messageDetail,
        formattedDate: localNow(),
        status,
      });
    });
    return true;
  }

  /**
   * A placeholder that could not be read back: replaced by `note` (the note as created, or as it
   * was before an edit), or taken away when there is none. Never left as a placeholder.
   */
  private _finishPlaceholder(tempId: string, note: NoteEntity | undefined, failed: boolean): void {
    this._apply(() => {
      const index = this._placeholderIndex(tempId);
      if (index < 0) return;
      if (note) this.notes[index] = note instanceof CreateNoteEntity ? new NoteEntity(fieldsOf(note)) : note;
      else this.notes.splice(index, 1);
    });
    if (failed) this._showFailure();
  }

  private _placeholderIndex(tempId: string): number {
    return this.notes.findIndex((note) => note instanceof CreateNoteEntity && note.tempId === tempId);
  }

  private _dropPlaceholder(tempId: string): void {
    this._apply(() => {
      const index = this._placeholderIndex(tempId);
      if (index >= 0) this.notes.splice(index, 1);
    });
  }

  /** The files of a note that could not be made go back to the composer. */
  private _restorePendingFiles(files: readonly FileInfo[]): void {
    this._apply(() => {
      const pending = new Set(this.pendingFiles.map((file) => file.path));
      this.pendingFiles = [...files.filter((file) => !pending.has(file.path)), ...this.pendingFiles];
    });
  }

  private _clearStatusMessage(): void {
    this._apply(() => this.notes.forEach((note) => (note.status = undefined)));
  }

  private _updateNoteIntoTheList(
    text: string,
    files: readonly FileInfo[],
    noteId: string,
    tempId: string,
  ): CreateNoteEntity {
    const attachments = files.flatMap((file) => {
      if (!(file instanceof EditFileInfo) || file.isRemoved) return [];
      return [file.isNew ? localAttachment(file) : storedAttachment(file)];
    });
    const placeholder = new CreateNoteEntity(
      {
        id: noteId,
        attachments,
        isOtherUser: false,
        formattedDate: localNow(),
        creatorId: this.currentUserId,
        messageDetail: text.length === 0 ? undefined : MessageDetail.fromMessage(text),
      },
      tempId,
    );
    this._apply(() => {
      const index = this.notes.findIndex((note) => note.id === noteId);
      if (index >= 0) this.notes[index] = placeholder;
    });
    return placeholder;
  }
}

function fieldsOf(note: NoteEntity): NoteFields {
  return {
    id: note.id,
    messageDetail: note.messageDetail,
    isOtherUser: note.isOtherUser,
    attachments: note.attachments,
    formattedDate: note.formattedDate,
    creatorName: note.creatorName,
    creatorId: note.creatorId,
  };
}
