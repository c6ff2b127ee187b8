import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

/** Lets the chosen viewer read the file through its content URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Hands a local file to the system viewer of its content type; false when there is no such file. */
export async function openFile(path: string, contentType: string): Promise<boolean> {
  const file = new File(path);
  if (!file.exists) return false;
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: contentType,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
  return true;
}
