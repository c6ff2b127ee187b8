import { Platform } from 'react-native';

import { readFileBytes } from '../../../../platform/app_files';
import { isTransferUrl, transferClient } from '../../file_transfer/transfer_client';
import type { LocalFile } from '../domain/local_file';

export type TransferProgress = (fraction: number) => void;

export class FileUploadDataSource {
  /**
   * PUTs the file's bytes to its signed address. True only for a 200; another success status is
   * false, a failure status or a broken connection raises the client's own error.
   */
  async uploadFile(
    contentType: string,
    file: LocalFile,
    url: string,
    onProgress?: TransferProgress,
  ): Promise<boolean> {
    if (!isTransferUrl(url)) return false;
    const bytes = await readFileBytes(file.path);
    const total = bytes.length;
    const headers: Record<string, string> = { 'Content-Type': contentType };
    // Browsers set the length themselves and refuse a script that tries.
    if (Platform.OS !== 'web') headers['Content-Length'] = String(total);
    // Exactly the file's bytes, whatever buffer the platform handed them over in.
    const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    const response = await transferClient().put(url, body, {
      headers,
      onUploadProgress: (event) => {
        if (total > 0) onProgress?.(Math.min(event.loaded / total, 1));
      },
    });
    return response.status === 200;
  }
}
