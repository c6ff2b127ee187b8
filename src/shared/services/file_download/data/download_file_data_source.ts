import {
  deleteFile,
  fileExists,
  moveFile,
  supportDirectory,
  writeFileBytes,
} from '../../../../platform/app_files';
import { safeBaseName } from '../../file_transfer/local_file_name';
import { isTransferUrl, transferClient } from '../../file_transfer/transfer_client';
import type { TransferProgress } from '../../file_upload/data/file_upload_data_source';

let _partCount = 0;

export class DownloadFileDataSource {
  /**
   * Downloads an address into the support directory as `name` + ".pdf", replacing an earlier
   * file of that name. The bytes go to a temporary name first, so a broken download never leaves
   * half a document under the real name. The path, or undefined for a status other than 200; a
   * failure status or a broken connection raises the client's own error.
   */
  async downloadTheFileToLocalPath(
    name: string,
    url: string,
    onProgress?: TransferProgress,
  ): Promise<string | undefined> {
    if (!isTransferUrl(url)) return undefined;
    const path = (await supportDirectory()) + '/' + safeBaseName(name) + '.pdf';
    const partPath = `${path}.${++_partCount}.part`;
    try {
      const response = await transferClient().get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        onDownloadProgress: (event) => {
          if (event.total) onProgress?.(Math.min(event.loaded / event.total, 1));
        },
      });
      if (response.status !== 200) return undefined;
      await writeFileBytes(partPath, new Uint8Array(response.data));
      await moveFile(partPath, path);
    } finally {
      await deleteFile(partPath).catch(() => undefined);
    }
    return (await fileExists(path)) ? path : undefined;
  }
}
