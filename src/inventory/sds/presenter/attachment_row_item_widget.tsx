/*
 * Renders one safety-data-sheet row and moves it from not downloaded, through downloading, to
 * openable. A tap on the card or its icon leads to _downloadAttachment, which stores the resulting
 * path in localPath; once that is set, later taps go to _openFile instead. The downloading ref
 * blocks overlapping downloads, and the mounted ref silences messages that would arrive after the
 * row has gone. Analytics events are sent without waiting, so logging does not delay the work.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatInBytes } from '../../../notes/utility/format_in_bytes';
import { openFile } from '../../../platform/file_opener';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { FileDownloadParam } from '../../../shared/services/file_download/domain/file_download_param';
import { FileDownloadUseCase } from '../../../shared/services/file_download/domain/file_download_use_case';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { LineWithPictograms } from '../../widgets/pictogram_wrap_widget';
import type { AttachmentModel } from '../data/attachment_model';

/** Shown when the viewer refuses the downloaded file (on the web: anything but a PDF). */
export const cannotOpenFileText = 'This file cannot be opened.';

/** One safety data sheet: downloaded once on the first tap, opened on the next. */
export function AttachmentRowItemWidget({ attachment }: { attachment: AttachmentModel }) {
  // Stays undefined until a download succeeds. It belongs to this mounted row, so a remounted row
  // begins without a path.
  const [localPath, setLocalPath] = useState<string | undefined>(undefined);
  // A ref as well as the shown state: two taps in one frame must not start two downloads.
  const downloading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just at creation: React's Strict Mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const properties = { AttachmentId: attachment.tavrinId };

  const _openFile = async (path: string) => {
    void EventLogger.instance.logEvent('SDSSearchScreen_Tap_ViewSDSDocument', {
      eventProperties: { ...properties },
    });
    // A rejection and a false result are treated alike, so either one shows the same message.
    const opened = await openFile(path, 'application/pdf').catch(() => false);
    if (!opened && mounted.current) void showTavrinSnackBar(cannotOpenFileText);
  };

  const _downloadAttachment = async (signedURL: string | undefined, id: string) => {
    if (localPath !== undefined) return _openFile(localPath);
    // Without an address nothing starts. The check and the assignment below run with no await
    // between them, so a second tap cannot slip in.
    if (downloading.current || signedURL === undefined) return;
    downloading.current = true;
    void showTavrinSnackBar('File download in progress', { duration: 3000 });
    let path: string | undefined;
    try {
      path = await new FileDownloadUseCase().call(new FileDownloadParam(signedURL, id));
    } catch {
      // A failed download shows nothing more; the next tap starts again.
      path = undefined;
    } finally {
      // Cleared after success and failure alike, and before the mounted check returns, so a failed
      // row can be tapped again.
      downloading.current = false;
    }
    if (!mounted.current) return;
    setLocalPath(path);
    if (path === undefined) return;
    // The action runs later, from a closure in which localPath is still undefined from the render
    // that was tapped. The constant carries the new path and keeps its type narrowed to string.
    const downloaded = path;
    void showTavrinSnackBar('File download complete', {
      duration: 5500,
      actionText: 'view',
      actionOnTap: () => void _openFile(downloaded),
    });
  };

  // Chooses the event by what the tap will do: open when a path exists, download otherwise. The
  // download event is logged before _downloadAttachment applies its guards, so it also counts taps
  // made during a running download or on a document without an address.
  const onCard = () => {
    if (localPath !== undefined) {
      void _openFile(localPath);
      return;
    }
    void EventLogger.instance.logEvent('SDSSearchScreen_Tap_DownloadSDS', {
      eventProperties: { ...properties },
    });
    void _downloadAttachment(attachment.signedURL, attachment.tavrinId);
  };

  const symbols = attachment.metadata?.symbols?.map((symbol) => symbol.id);
  return (
    <Pressable
      testID={'sds-row-' + attachment.tavrinId}
      accessibilityRole="button"
      onPress={onCard}
      style={styles.card}
    >
      <View style={styles.firstLine}>
        <Text style={styles.name}>{attachment.name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          hitSlop={8}
          onPress={() => void _downloadAttachment(attachment.signedURL, attachment.tavrinId)}
        >
          <MaterialIcons name="file-download" size={20} color={tavrinColors.primary} />
        </Pressable>
      </View>
      <Text style={styles.line}>{'UN No: ' + (attachment.metadata?.unNumber ?? 'N/A')}</Text>
      {attachment.revisionDate !== undefined ? (
        <Text style={styles.line}>{'Rev Date: ' + attachment.revisionDate}</Text>
      ) : null}
      <LineWithPictograms
        line={
          <Text style={styles.line}>{'File size : ' + formatInBytes(Math.trunc(attachment.fileSize))}</Text>
        }
        ids={symbols}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: tavrinColors.white, borderRadius: 12, padding: 16, marginBottom: 8 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, flex: 1, marginRight: 8 },
  line: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
});
