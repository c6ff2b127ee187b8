import {
  cameraPermissionStatus,
  openAppSettings,
  requestCameraPermission,
} from '../../../platform/camera_permission';
import {
  androidSdkLevel,
  microphonePermissionStatus,
  photosPermissionStatus,
  requestMicrophonePermission,
  requestPhotosPermission,
  requestStoragePermission,
  storagePermissionStatus,
  type PermissionStatus,
} from '../../../platform/media_permissions';
import { pickImagesAndVideos } from '../../../platform/media_picker';
import { openDocumentScan } from '../../../scanning/document_scanner/presenter/document_scan';
import { showTavrinAlertDialog, TavrinAlertAction } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { StringExtension } from '../../../shared/widgets/string_extension';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { getFileExtension } from '../../utility/file_extensions';
import { fileSizeChecker, formatChecker, imageCompression, isBelowSizeLimit } from '../../utility/file_rules';
import { openCameraWidget } from '../../widgets/camera_widget';
import type { AttachmentList, NoteController } from './note_controller';

export const tooBigText = 'This attachment is too big! Attachments must be less than 250MB';
export const blockedTypeText = 'Tavrin does not accept this file type';
export const cameraForVideoText =
  'Please update the camera permissions on your device to enable video capture';
export const microphoneText =
  'Please update the microphone permissions on your device to enable video capture';
export const storageText = 'Please update the Storage permissions on your device to access files';
export const cameraForScanText =
  'Please update the camera permissions on your device to enable the capture of this document';

/** Refused for good: refused; granted: granted; else the answer of asking. A failure refuses. */
async function askFor(
  status: () => Promise<PermissionStatus>,
  request: () => Promise<boolean>,
): Promise<boolean> {
  try {
    const now = await status();
    if (now === 'permanentlyDenied') return false;
    if (now === 'granted') return true;
    return await request();
  } catch {
    return false;
  }
}

export const cameraGranted = () => askFor(cameraPermissionStatus, requestCameraPermission);
export const microphoneGranted = () => askFor(microphonePermissionStatus, requestMicrophonePermission);

/**
 * Pictures and videos: from Android 13 (SDK 33) on the photos permission is the one asked for;
 * before it, the storage permission.
 */
export async function storageGranted(): Promise<boolean> {
  try {
    const sdk = androidSdkLevel();
    if (sdk > 32 && (await photosPermissionStatus()) === 'permanentlyDenied') return false;
    const storage = await storagePermissionStatus();
    if (storage === 'permanentlyDenied') return false;
    if (storage === 'granted') return true;
    return sdk >= 33 ? await requestPhotosPermission() : await requestStoragePermission();
  } catch {
    return false;
  }
}

/** Explains a refused permission; "Settings" opens the app's page in the system settings. */
export async function _showSettingTavrinDialog(message: string): Promise<void> {
  const answer = await showTavrinAlertDialog('Settings', { title: message, showCancelButton: true });
  if (answer === TavrinAlertAction.onPrimary) await openAppSettings();
}

const tooBig = () => void showTavrinSnackBar(tooBigText, { duration: 4000 });

/** "Camera": both permissions, then the camera page; what it captures skips the size and type rules. */
export async function attachFromCamera(controller: NoteController, list: AttachmentList): Promise<void> {
  if (!(await cameraGranted())) return _showSettingTavrinDialog(cameraForVideoText);
  if (!(await microphoneGranted())) return _showSettingTavrinDialog(microphoneText);
  const path = await openCameraWidget();
  if (path) controller.addAttachment(path, list);
}

/**
 * "Photo library": the picker, several at once; each file converted when it is HEIC or DNG, then
 * held to the size and type rules. A refused file is told and left out; the others still come.
 */
export async function attachFromPhotoLibrary(
  controller: NoteController,
  list: AttachmentList,
): Promise<void> {
  if (!(await storageGranted())) return _showSettingTavrinDialog(storageText);
  let picked: string[] | undefined;
  try {
    picked = await pickImagesAndVideos();
  } catch {
    picked = undefined;
  }
  for (const path of picked ?? []) {
    const extension = getFileExtension(StringExtension.getFileNameFromPath(path) ?? '');
    const converted = await imageCompression(extension, path);
    // A picture that could not be converted has no file to check: it is left out.
    if (converted === '') continue;
    if (!isBelowSizeLimit(await fileSizeChecker(converted).catch(() => undefined))) {
      tooBig();
      continue;
    }
    if (formatChecker(converted)) {
      void showTavrinSnackBar(blockedTypeText, { duration: 4000 });
      continue;
    }
    controller.addAttachment(converted, list);
  }
}

/** "Scan document": the camera permission, then the scanner; its PDF is held to the size rule. */
export async function attachFromDocumentScanner(
  controller: NoteController,
  list: AttachmentList,
): Promise<void> {
  if (!(await cameraGranted())) return _showSettingTavrinDialog(cameraForScanText);
  openDocumentScan((path) => {
    if (!path) return;
    void fileSizeChecker(path)
      .catch(() => undefined)
      .then((size) => {
        if (isBelowSizeLimit(size)) controller.addAttachment(path, list);
        else tooBig();
      });
  });
}
