// A test-only page of the web test build: a small file signed and uploaded with its progress,
// then a lot label downloaded and opened, all against the stand-in.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { temporaryDirectory, writeFileBytes } from '../../../platform/app_files';
import { openFile } from '../../../platform/file_opener';
import { setHttpBearerToken, setupDio } from '../../http/http_client';
import { tavrinColors, tavrinTextStyles } from '../../theme/default_tokens';
import { FileUploadDataSource } from '../file_upload/data/file_upload_data_source';
import { SignedUrlParam } from '../signed_url/domain/signed_url_param';
import { SignedUrlUseCase } from '../signed_url/domain/signed_url_use_case';
import { PrintRequestModel } from '../template/data/print_request_model';
import { TemplateUseCase } from '../template/domain/template_use_case';

/** The key under which the browser spec leaves the stand-in session's token. */
export const fileTransferTestTokenKey = 'file-transfer-test-page-token';

const noteText = 'Hello from the file-transfer page';

/**
 * Both buttons run independently and report into one growing list of lines; the progress value is
 * kept apart because it is replaced, not appended.
 */
export function FileTransferTestPage() {
  const [lines, setLines] = useState<string[]>([]);
  const [progress, setProgress] = useState<number | undefined>(undefined);
  // The state initialiser serves as set-up code that runs during the first render, so the token
  // and client are in place before a button can be pressed. The returned value is not used.
  useState(() => {
    setHttpBearerToken(window.localStorage.getItem(fileTransferTestTokenKey) ?? undefined);
    setupDio();
    return true;
  });
  // The updater form appends to the latest list. Adding to the captured `lines` would drop
  // messages that arrived while an upload or download was still being awaited.
  const say = (line: string) => setLines((shown) => [...shown, line]);

  const upload = async () => {
    try {
      // The bytes are written before the path goes into the signing step, so the file exists by
      // the time the upload starts.
      const path = (await temporaryDirectory()) + '/note.txt';
      await writeFileBytes(path, new TextEncoder().encode(noteText));
      // One parameter goes in, so only the first result is taken; its file and address feed the
      // upload.
      const [target] = await new SignedUrlUseCase().call([
        new SignedUrlParam('INV1/NOTE1/note.txt', 'text/plain', 'result', { path }),
      ]);
      // The callback reads progress as a fraction and rounds it to whole percent, so 0.256 shows
      // as 26%.
      const uploaded = await new FileUploadDataSource().uploadFile(
        'text/plain',
        target.file,
        target.url,
        (f) => setProgress(Math.round(f * 100)),
      );
      say('Uploaded: ' + uploaded);
    } catch (error) {
      // The button discards the promise, so an error not caught here would become an unhandled
      // rejection instead of a line on the page.
      say('Failed: ' + String(error));
    }
  };

  const downloadLabel = async () => {
    try {
      // With only the lot id set, the query asks for type "inventory" with LOT101, and the file
      // name falls back to "Tvr_LOT101".
      const path = await new TemplateUseCase().call(
        new PrintRequestModel({ inventoryLotNumberId: 'LOT101' }),
      );
      // Without a template body or address the path is undefined; the line then reads "Label:
      // undefined" and the opening step is skipped.
      say('Label: ' + String(path));
      if (path) say('Opened: ' + (await openFile(path, 'application/pdf')));
    } catch (error) {
      say('Failed: ' + String(error));
    }
  };

  // Progress is compared with undefined so that 0% is shown too. Index keys are enough for the
  // lines because they are only ever appended.
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => void upload()} style={styles.button}>
        <Text style={styles.buttonText}>Upload note</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void downloadLabel()} style={styles.button}>
        <Text style={styles.buttonText}>Download label</Text>
      </Pressable>
      {progress !== undefined ? <Text style={styles.line}>{`Progress: ${progress}%`}</Text> : null}
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: tavrinColors.pageBackground },
  button: { padding: 12, marginBottom: 8, borderRadius: 8, backgroundColor: tavrinColors.primary },
  buttonText: { ...tavrinTextStyles.s14w500, color: tavrinColors.white },
  line: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary, marginTop: 4 },
});
