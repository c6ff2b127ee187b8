import { deleteFile, listFileNames, supportDirectory } from '../../../platform/app_files';

/**
 * Removes the labels, shopping lists and signed files downloaded into the support directory (and
 * any download left unfinished), so that the next user of the device finds none of them.
 */
export async function removeDownloadedDocuments(): Promise<void> {
  const folder = await supportDirectory();
  const names = await listFileNames(folder);
  const ours = names.filter((name) => name.endsWith('.pdf') || name.endsWith('.part'));
  await Promise.all(ours.map((name) => deleteFile(folder + '/' + name).catch(() => undefined)));
}
