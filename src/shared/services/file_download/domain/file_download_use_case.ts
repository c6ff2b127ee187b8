/*
 * Turns a signed address and an id into a local PDF path by handing both to the download data
 * source.
 */
import type { UseCase } from '../../../http/use_case';
import type { TransferProgress } from '../../file_upload/data/file_upload_data_source';
import { DownloadFileDataSource } from '../data/download_file_data_source';
import type { FileDownloadParam } from './file_download_param';

/** Downloads a signed file into the support directory; failures reach the caller. */
export class FileDownloadUseCase implements UseCase<string | undefined, FileDownloadParam> {
  constructor(private readonly _onProgress?: TransferProgress) {}

  /**
   * The data source cleans the name, so an id of ../../ATT1 gives Tvr-.._.._ATT1.pdf.
   */
  call(param: FileDownloadParam): Promise<string | undefined> {
    return new DownloadFileDataSource().downloadTheFileToLocalPath(
      'Tvr-' + param.id,
      param.url,
      this._onProgress,
    );
  }
}
