/** How an attachment download ended: the local path, or the error to show. */
export class FileDownloadResponse {
  constructor(
    readonly error: string | undefined,
    readonly result: string | undefined,
  ) {}

  static fromresults(error: string | undefined, result: string | undefined): FileDownloadResponse {
    return new FileDownloadResponse(error, result);
  }

  toJson(): { error: string | undefined; result: string | undefined } {
    return { error: this.error, result: this.result };
  }
}
