import { openFile } from '../../../platform/file_opener';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';

export interface LabelDownloadRequest {
  /** Answers the label's local path, or none. */
  download: () => Promise<string | undefined>;
  /** False once the screen that asked has gone: nothing more is shown then. */
  isShown: () => boolean;
  /** Runs before the label is opened ("view"). */
  onView?: () => void;
}

/**
 * Says the download has started, downloads, and offers "view" once the PDF is here. A failed
 * download has been announced and says nothing more.
 */
export async function downloadLotLabel({ download, isShown, onView }: LabelDownloadRequest): Promise<void> {
  void showTavrinSnackBar('Label download in process.', { duration: 3000 });
  let path: string | undefined;
  try {
    path = await download();
  } catch {
    path = undefined;
  }
  if (path === undefined || !isShown()) return;
  const local = path;
  void showTavrinSnackBar('Label download complete', {
    actionText: 'view',
    duration: 5500,
    actionOnTap: () => {
      onView?.();
      // Only a PDF is handed to the viewer.
      void openFile(local, 'application/pdf').catch(() => false);
    },
  });
}
