import {
  deleteFile,
  fileExists,
  listFileNames,
  moveFile,
  supportDirectory,
  writeFileBytes,
} from '../../platform/app_files';
import { downloadtoken } from '../../shared/http/http_client';
import { safeBaseName } from '../../shared/services/file_transfer/local_file_name';
import { isTransferUrl, transferClient } from '../../shared/services/file_transfer/transfer_client';
import { FileDownloadResponse } from '../notes/domain/file_download_response';
import { formatInBytes } from './format_in_bytes';

// Opened attachments are downloaded once into "temp_doc" of the support directory and read from
// there on every later tap. The folder keeps at most 10 files: a new download into a fuller one
// first empties it.

/** (percentage received as a whole-number text, fraction 0 to 1, total size as text). */
export type DownloadProgress = (percentage: string, fraction: number, totalSize: string) => void;

const cacheLimit = 10;
const failure = () => FileDownloadResponse.fromresults('Please try again', undefined);
let _partCount = 0;

export async function _getSaveFolderPath(): Promise<string> {
  return (await supportDirectory()) + '/temp_doc';
}

export async function _deleteFilesMaxReached(folder: string): Promise<void> {
  const names = await listFileNames(folder);
  if (names.length < cacheLimit) return;
  await Promise.all(names.map((name) => deleteFile(folder + '/' + name)));
}

/**
 * The local name of an attachment: keyed by its id, so that two attachments of one name never
 * open each other's file, and reduced to a harmless base name without runs of dots.
 */
function cachedName(attachmentId: string, fileName: string): string {
  const safe = (text: string) => safeBaseName(text).replace(/\.{2,}/g, '.');
  return safe(attachmentId) + '_' + safe(fileName);
}

/**
 * The local copy of an attachment, downloaded from its signed address (absolute http(s) only,
 * without the session header) unless it is already cached. Every failure gives "Please try again".
 */
export async function downloadFileFromS3Url(
  fileName: string,
  url: string,
  onProgress: DownloadProgress | undefined,
  attachmentId: string,
): Promise<FileDownloadResponse> {
  if (!attachmentId || !isTransferUrl(url)) return failure();
  let partPath: string | undefined;
  try {
    const folder = await _getSaveFolderPath();
    const path = folder + '/' + cachedName(attachmentId, fileName);
    if (await fileExists(path)) return FileDownloadResponse.fromresults(undefined, path);
    await _deleteFilesMaxReached(folder);
    const response = await transferClient().get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: downloadtoken().signal,
      onDownloadProgress: (event) => {
        const total = event.total ?? 0;
        const fraction = total > 0 ? event.loaded / total : 0;
        onProgress?.((fraction * 100).toFixed(0), fraction, formatInBytes(total));
      },
    });
    if (response.status !== 200) return failure();
    // Written under a passing name first: a broken write never leaves half a file that every
    // later tap would open.
    partPath = `${path}.${++_partCount}.part`;
    await writeFileBytes(partPath, new Uint8Array(response.data));
    await moveFile(partPath, path);
    return FileDownloadResponse.fromresults(undefined, path);
  } catch {
    return failure();
  } finally {
    if (partPath) await deleteFile(partPath).catch(() => undefined);
  }
}

/** Empties the cache of opened attachments (a session's files stay with that session). */
export async function clearAttachmentCache(): Promise<void> {
  const folder = await _getSaveFolderPath();
  const names = await listFileNames(folder);
  await Promise.all(names.map((name) => deleteFile(folder + '/' + name).catch(() => undefined)));
}
