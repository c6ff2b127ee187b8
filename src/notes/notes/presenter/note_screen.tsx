/*
 * Draws a record's notes as an inverted list above a composer, and opens sheets and dialogs for
 * attaching, editing and deleting. NoteController holds the notes, the loading and error state and
 * two file lists, pendingFiles for the composer and editFiles for the edit sheet; observer
 * components redraw when these change. Two RichTextControllers hold the matching texts with their
 * mention ranges. User actions log an event, read the text and files, and call the controller.
 * Code that continues after a download or a viewer call checks that the controller has not been
 * disposed meanwhile.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { showTavrinAlertDialog, TavrinAlertAction } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { showFullScreenPage } from '../../../shared/widgets/show_full_screen_page';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { TavrinBottomSheetAppBar } from '../../../shared/widgets/tavrin_bottom_sheet_app_bar';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { localFileUri } from '../../../platform/app_files';
import { openFile } from '../../../platform/file_opener';
import { downloadFileFromS3Url } from '../../utility/download_file_from_s3_url';
import { getFileExtension, isImageExtension, isVideoExtension } from '../../utility/file_extensions';
import { maxAttachmentCount } from '../../utility/file_rules';
import { TextRangeWithValue } from '../../utility/mention_format';
import { CachedImage } from '../../../platform/cached_image';
import { FileTypeIconWidget } from '../../widgets/file_type_icon_widget';
import { ImagePreviewWidget } from '../../widgets/image_preview_widget';
import { showVideoPreview } from '../../widgets/video_preview_widget';
import { GrowableTextWidget } from '../../widgets/growable_text_widget';
import { NoteRowItemWidget } from '../../widgets/note_row_item_widget';
import { RichTextController } from '../../widgets/rich_text_controller';
import { EditFileInfo, FileInfo } from '../domain/file_info';
import { MessageDetail } from '../domain/message_detail';
import type { NoteEntity } from '../domain/note_entity';
import { attachFromCamera, attachFromDocumentScanner, attachFromPhotoLibrary } from './note_attach_actions';
import { NoteController } from './note_controller';

/** Shown when the system has no viewer for a downloaded file. */
export const cannotOpenFileText = 'This file cannot be opened.';

export interface NoteScreenProps {
  parentId: string;
  /**
   * Decides which notes count as one's own; a long press on another user's note does nothing.
   */
  currentUserId: string;
  /**
   * Put straight in front of each event name: "Inventory" and "Notes_View" give
   * "InventoryNotes_View".
   */
  eventPrefix: string;
}

/** One row of an action sheet. */
export class BottomSheetDataModel {
  /**
   * The title also serves as the row's React key, so titles within one sheet must differ.
   */
  constructor(
    readonly title: string,
    readonly icon: React.ComponentProps<typeof MaterialIcons>['name'],
    readonly onTap: () => void,
    readonly iconSize: number = 24,
  ) {}
}

export const ModalBottomSheet = {
  /** The rows as a column in the shared sheet; a tapped row closes it, then runs its action. */
  actionListBottomSheet(rows: readonly BottomSheetDataModel[]): Promise<unknown> {
    return showTavrinBottomSheet((close) => (
      <View>
        {rows.map((row) => (
          <Pressable
            key={row.title}
            accessibilityRole="button"
            onPress={() => {
              // Closing comes first because an action may open the next overlay: "Edit Note" shows
              // another sheet and "Delete Note" a dialog, which would otherwise appear while this
              // sheet is still up.
              close();
              row.onTap();
            }}
            style={styles.sheetRow}
          >
            <MaterialIcons name={row.icon} size={row.iconSize} color={tavrinColors.secondary} />
            <Text style={styles.sheetRowText}>{row.title}</Text>
          </Pressable>
        ))}
      </View>
    ));
  },
};

/** One file waiting to go with a note, with its remove button; nothing for a file marked removed. */
export const FileInfoRowItemWidget = observer(function FileInfoRowItemWidget({
  file,
  onRemove,
}: {
  file: FileInfo;
  onRemove: (file: FileInfo) => void;
}) {
  // A removed file stays in the list with its mark, so it has to be hidden here; attach leaves it
  // out of its count in the same way.
  if (file instanceof EditFileInfo && file.isRemoved) return null;
  // The path of a stored file is loaded through the image cache, while a newly picked one is a
  // file on the device and needs localFileUri. Files waiting in the composer are plain FileInfo
  // objects and so take the local branch.
  const isStored = file instanceof EditFileInfo && !file.isNew;
  return (
    <View testID="pending-file" style={styles.fileRow}>
      <View style={styles.fileSquare}>
        {isImageExtension(file.extension) ? (
          isStored ? (
            <CachedImage uri={file.path} style={styles.fileSquare} fit="cover" />
          ) : (
            <Image source={{ uri: localFileUri(file.path) }} style={styles.fileSquare} resizeMode="cover" />
          )
        ) : (
          <FileTypeIconWidget icon={file.icon} size={28} />
        )}
      </View>
      <Text style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
        {file.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Remove ' + file.name}
        onPress={() => onRemove(file)}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={20} color={tavrinColors.secondary} />
      </Pressable>
    </View>
  );
});

/**
 * Keys join index and path, so the same file picked twice gets two distinct keys, such as "0a.png"
 * and "1a.png". With taps set to "handled", a remove button works on the first tap even while the
 * keyboard is open.
 */
const PendingFiles = observer(function PendingFiles({
  files,
  onRemove,
}: {
  files: readonly FileInfo[];
  onRemove: (file: FileInfo) => void;
}) {
  if (files.length === 0) return null;
  return (
    <ScrollView style={styles.pendingFiles} persistentScrollbar keyboardShouldPersistTaps="handled">
      {files.map((file, index) => (
        <FileInfoRowItemWidget key={index + file.path} file={file} onRemove={onRemove} />
      ))}
    </ScrollView>
  );
});

/**
 * Has to observe the controller itself: NoteScreen reads editFiles only inside callbacks, so it
 * does not redraw when a file is added to or removed from an edit.
 */
const EditSheet = observer(function EditSheet({
  controller,
  editText,
  autofocus,
  eventPrefix,
  onAttach,
  onDone,
  onRemove,
}: {
  controller: NoteController;
  editText: RichTextController;
  /**
   * False for a note without a message, so that the keyboard does not open over a note that has
   * just files.
   */
  autofocus: boolean;
  eventPrefix: string;
  onAttach: () => void;
  onDone: () => void;
  onRemove: (file: FileInfo) => void;
}) {
  return (
    <View>
      <TavrinBottomSheetAppBar
        title="Edit Note"
        titleOffsetX={0}
        action={
          <View style={styles.sheetActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Attach"
              onPress={onAttach}
              style={styles.iconButton}
            >
              <MaterialIcons name="attach-file" size={24} color={tavrinColors.secondary} />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
        }
      />
      <View style={styles.composerBox}>
        <GrowableTextWidget controller={editText} autofocus={autofocus} eventPrefix={eventPrefix} />
        <PendingFiles files={controller.editFiles} onRemove={onRemove} />
      </View>
    </View>
  );
});

/** The notes thread of one record as a chat, with the composer at the bottom. */
export const NoteScreen = observer(function NoteScreen({
  parentId,
  currentUserId,
  eventPrefix,
}: NoteScreenProps) {
  // The initialiser runs on the first render only, so parentId and currentUserId are fixed for the
  // life of the screen. Showing another record takes a new mount, for instance through a different
  // key.
  const [_noteController] = useState(() => new NoteController(parentId, currentUserId));
  const [composer] = useState(() => new RichTextController());
  // Kept apart from the composer so that an unsent draft survives while a note is being edited.
  const [editText] = useState(() => new RichTextController());
  // Events are sent without waiting, so logging never delays the action that follows.
  const logEvent = (name: string, eventProperties?: Record<string, unknown>) =>
    void EventLogger.instance.logEvent(eventPrefix + name, eventProperties ? { eventProperties } : undefined);

  // Loads the notes and logs the view once per mount, as long as eventPrefix stays the same; the
  // cleanup disposes the controller, which callbacks still waiting can then detect. The event is
  // logged directly because logEvent is a new function on every render and, as a dependency, would
  // rerun this effect each time.
  useEffect(() => {
    void _noteController.getNotes();
    void EventLogger.instance.logEvent(eventPrefix + 'Notes_View');
    return () => _noteController.dispose();
  }, [_noteController, eventPrefix]);

  // Read during render so that the observer notices a new message. Clearing it once shown sets it
  // back to undefined, so the same text arriving again counts as a change and is shown again.
  const message = _noteController.snackBarMessage;
  useEffect(() => {
    if (message === undefined) return;
    void showTavrinSnackBar(message);
    _noteController.clearSnackBarMessage();
  }, [message, _noteController]);

  // Serves both the composer and the edit sheet; the controller gets just the file. Any answer but
  // the primary button leaves the file in place.
  const removeFile = async (file: FileInfo) => {
    const answer = await showTavrinAlertDialog('Remove', {
      title: 'Are you sure want to remove this attachment?',
      showCancelButton: true,
      isPrimaryActionDestructive: true,
    });
    if (answer === TavrinAlertAction.onPrimary) _noteController.removeAttachment(file);
  };

  // A note that could not be made comes back to the composer, ahead of what was typed since.
  const giveBack = (sent: string) => {
    // The sent text is in the stored form, with mentions encoded; this turns it back into the text
    // a user reads plus the ranges of its mentions.
    const readable = MessageDetail.fromMessage(sent).getUserReadableMessageAndRange();
    // Ranges count characters of the readable text, so the shift must be its length and not that
    // of the stored form. If 17 characters come back, a mention at 2 to 6 in the newer text moves
    // to 19 to 23.
    const shift = readable.item1.length;
    const typed = composer.ranges.map(
      (range) => new TextRangeWithValue(range.start + shift, range.end + shift, range.userId),
    );
    composer.setTextAndRanges(readable.item1 + composer.text, [...readable.item2, ...typed]);
  };

  const send = async () => {
    const files = _noteController.pendingFiles;
    logEvent('Notes_Tap_Send', { Id: parentId, isEdit: false, hasAttachment: files.length > 0 });
    // Must be read before the composer is cleared below. The clearing itself comes before the
    // await, so the user can type on at once and a second tap does not send the same text again.
    const text = composer.toPlainText();
    // Only an exact false gives the text back; undefined leaves the composer as it is.
    let created: boolean | undefined;
    if (files.length > 0) {
      // Copied first, so that clearing the pending list cannot empty the list being sent.
      const sent = [...files];
      composer.clear();
      _noteController.clearPendingFiles();
      created = await _noteController.createAttachmentNote(sent, text);
    } else {
      composer.clear();
      created = await _noteController.createNote(text);
    }
    // Surrounding blanks are not given back: " hi " returns as "hi".
    if (created === false) giveBack(text.trim());
  };

  const attach = (isEdit: boolean) => {
    logEvent('Notes_Tap_Attach', { Id: parentId, isEdit });
    // Files marked removed do not count during an edit: with ten files and one of them removed the
    // count is 9, and another may be added.
    const count = isEdit
      ? _noteController.editFiles.filter((file) => !file.isRemoved).length
      : _noteController.pendingFiles.length;
    if (count >= maxAttachmentCount) {
      // The number in this title is fixed text, so it has to be changed together with
      // maxAttachmentCount.
      void showTavrinAlertDialog('Okay', {
        title: 'You can attach a maximum of 10 files',
        message: 'If you’d like to add more, feel free to remove any attachments you no longer need',
      });
      return;
    }
    Keyboard.dismiss();
    // Names the controller list that the chosen files go into; the attach actions receive this
    // name along with the controller.
    const list = isEdit ? 'editFiles' : 'pendingFiles';
    // The outer call runs while the sheet's rows are being built, the inner function on tap, so an
    // event is logged just for the source actually chosen.
    const choice =
      (event: string, action: (controller: NoteController, target: typeof list) => Promise<void>) => () => {
        logEvent(event, { Id: parentId });
        void action(_noteController, list);
      };
    void ModalBottomSheet.actionListBottomSheet([
      new BottomSheetDataModel('Camera', 'photo-camera', choice('Notes_Tap_Camera', attachFromCamera)),
      new BottomSheetDataModel(
        'Photo library',
        'photo-library',
        choice('Notes_Tap_PhotoLibrary', attachFromPhotoLibrary),
      ),
      new BottomSheetDataModel(
        'Scan document',
        'document-scanner',
        choice('Notes_Tap_ScanDocument', attachFromDocumentScanner),
        20,
      ),
    ]);
  };

  // Videos play in a dialog; other files are downloaded once into the cache and handed to the
  // system's viewer. Nothing for a note still being sent: its files are not stored yet.
  const openAttachment = async (note: NoteEntity, signedUrl: string, fileName: string, index: number) => {
    const noteId = note.id;
    if (!noteId) return;
    const extension = getFileExtension(fileName);
    // Videos leave here, before the download: the player gets the signed address itself.
    if (isVideoExtension(extension)) {
      void showVideoPreview(signedUrl, fileName);
      return;
    }
    // The index is the file's place within the note; it finds the attachment id here and tells the
    // controller below which file the progress belongs to.
    const attachmentId = note.attachments[index]?.attachmentId ?? '';
    const downloaded = await downloadFileFromS3Url(
      fileName,
      signedUrl,
      (_percentage, fraction) => _noteController.downloadProgress(noteId, index, fraction),
      attachmentId,
    );
    const path = downloaded.result;
    // The user may have left during the download, and a viewer should not open over another
    // screen. Without a path there is nothing to open, so this ends without a dialog.
    if (!path || _noteController.disposed) return;
    // This FileInfo is made just to look up the content type from the extension, so the file name
    // stands in for the path. A name without an extension gets the general binary type.
    const contentType = extension
      ? new FileInfo(fileName, fileName, extension).contentType
      : 'application/octet-stream';
    let message: string | undefined;
    // Opening can fail in two ways: a false result shows the fixed text, while a thrown Error
    // shows its own message if it has one.
    try {
      if (!(await openFile(path, contentType))) message = cannotOpenFileText;
    } catch (error) {
      message = error instanceof Error && error.message ? error.message : cannotOpenFileText;
    }
    // Checked again because opening the viewer was another wait during which the screen may have
    // closed.
    if (message !== undefined && !_noteController.disposed)
      void showTavrinAlertDialog('Okay', { title: message });
  };

  // Asks the converted list rather than note.attachments, so a file that the conversion drops does
  // not count as an attachment in the events.
  const hasKnownAttachment = (note: NoteEntity) => note.getAttachmentIntoFileInfo().length > 0;

  const deleteNote = async (note: NoteEntity) => {
    const answer = await showTavrinAlertDialog('Delete', {
      title: 'Are you sure want to delete this note?',
      showCancelButton: true,
      isPrimaryActionDestructive: true,
    });
    // The event is logged after this check, so a cancelled delete leaves no trace; an edit, by
    // contrast, is logged as soon as its sheet opens.
    if (answer !== TavrinAlertAction.onPrimary || !note.id) return;
    logEvent('Notes_Tap_DeleteNote', { parentId, hasAttachment: hasKnownAttachment(note) });
    void _noteController.deleteNote(note.id);
  };

  // The text and file list of the edit are shared by successive edits, so both are overwritten
  // before the sheet opens. Closing the sheet without "Done" sends nothing, and what was left in
  // them is replaced by the next edit.
  const editNote = (note: NoteEntity) => {
    logEvent('Notes_Tap_EditNote', { parentId, hasAttachment: hasKnownAttachment(note) });
    const readable = note.getUserReadableMessageAndRange();
    editText.setTextAndRanges(readable.item1, readable.item2);
    _noteController.setEditFiles(note.getAttachmentIntoEditFileInfo());
    void showTavrinBottomSheet<void>(
      (close) => (
        <EditSheet
          controller={_noteController}
          editText={editText}
          autofocus={note.messageDetail !== undefined}
          eventPrefix={eventPrefix}
          onRemove={(file) => void removeFile(file)}
          onAttach={() => attach(true)}
          onDone={() => {
            const noteId = note.id;
            if (noteId) {
              // A note without a message compares as empty text, so adding words to a note that
              // had just files counts as a change.
              const oldText = note.messageDetail?.message ?? '';
              const newText = editText.toPlainText();
              // A file marked removed is still in the list, so an edit that takes away the last
              // stored file also goes to editAttachmentNote, which needs the marks.
              if (_noteController.editFiles.length === 0)
                void _noteController.editNote(oldText, newText, noteId);
              else
                void _noteController.editAttachmentNote(
                  [..._noteController.editFiles],
                  oldText,
                  newText,
                  noteId,
                );
            }
            // Closes at once, without waiting for the request. The files were passed as a copy, so
            // opening another edit cannot change the ones being saved.
            close();
          }}
        />
      ),
      { enableBottomInsetPadding: true },
    );
  };

  // The length test below is needed because every() is true for an empty list: without it, a note
  // of text alone would never open the menu. With two files, one of them without progress, the
  // menu does open.
  const longPress = (index: number) => {
    // The index comes from the row as it was drawn, so the list may have changed since and hold
    // nothing there.
    const note = _noteController.notes[index];
    if (!note || note.isOtherUser) return;
    // A note whose files are all uploading or opened stays as it is until the next load.
    if (note.attachments.length > 0 && note.attachments.every((file) => file.progress !== undefined)) return;
    void ModalBottomSheet.actionListBottomSheet([
      new BottomSheetDataModel('Edit Note', 'edit', () => editNote(note)),
      new BottomSheetDataModel('Delete Note', 'delete', () => void deleteNote(note)),
    ]);
  };

  // The order of the checks matters: an error hides everything else, and loading is tested before
  // the empty list so that "No notes" does not show while the first load is running. It is called
  // during render, so the observer tracks what it reads.
  const content = () => {
    if (_noteController.errorMessage !== undefined) {
      return <PlaceholderWidget subtitle={[new PlaceholderTextModel(_noteController.errorMessage)]} />;
    }
    if (_noteController.isLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={tavrinColors.primary} />
        </View>
      );
    }
    if (_noteController.notes.length === 0) {
      return (
        <PlaceholderWidget
          title="No notes have been taken."
          subtitle={[
            new PlaceholderTextModel(
              'To add your first note, start typing below or click on the attachment to add photos, video, & more!',
            ),
          ]}
        />
      );
    }
    // Inverted, the list draws index 0 at the bottom, next to the composer. The index given to
    // each row is its place in notes, which longPress uses to look the note up. A note without an
    // id yet takes its index as key.
    return (
      <FlatList
        testID="note-list"
        inverted
        data={_noteController.notes}
        keyExtractor={(note, index) => note.id ?? String(index)}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <NoteRowItemWidget
            note={item}
            index={index}
            eventPrefix={eventPrefix}
            onLongPress={longPress}
            onImageTap={(imageUrl, cacheKey) =>
              void showFullScreenPage(<ImagePreviewWidget imageUrl={imageUrl} cacheKey={cacheKey} />)
            }
            onFileTap={(signedUrl, fileName, fileIndex) =>
              void openAttachment(item, signedUrl, fileName, fileIndex)
            }
          />
        )}
      />
    );
  };

  // The composer sits outside content(), so it stays usable during loading and after an error. The
  // wrapping Pressable closes the keyboard on a tap and is not accessible, since it would
  // otherwise merge the whole list into a single element for screen readers.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
        {content()}
      </Pressable>
      <View style={styles.inputRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach"
          onPress={() => attach(false)}
          style={styles.iconButton}
        >
          <MaterialIcons name="attach-file" size={24} color={tavrinColors.secondary} />
        </Pressable>
        <View style={styles.composerBox}>
          <GrowableTextWidget controller={composer} eventPrefix={eventPrefix} />
          <PendingFiles files={_noteController.pendingFiles} onRemove={(file) => void removeFile(file)} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => void send()}
          style={styles.iconButton}
        >
          <MaterialIcons name="send" size={24} color={tavrinColors.primary} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * A file row is 44 high, the 40 square plus 2 above and below, so the maxHeight of 100 shows about
 * two rows and the rest scroll. fileSquare styles both the box and the picture in it; its hidden
 * overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', padding: 8, marginBottom: 8, gap: 4 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  composerBox: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12 },
  pendingFiles: { maxHeight: 100, paddingHorizontal: 10, paddingBottom: 6 },
  fileRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8, paddingVertical: 2 },
  fileSquare: {
    width: 40,
    height: 40,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F0F2F6',
  },
  fileName: { flex: 1, fontSize: 13, color: '#1E1E29' },
  sheetRow: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetRowText: { fontSize: 16, color: '#1E1E29' },
  done: { paddingHorizontal: 8, paddingVertical: 4 },
  sheetActions: { flexDirection: 'row', alignItems: 'center' },
  doneText: { fontSize: 16, fontWeight: '600', color: tavrinColors.primary },
});
