/** A signed address to download, and the id its local file is named after ("Tvr-" + id). */
export class FileDownloadParam {
  constructor(
    readonly url: string,
    readonly id: string,
  ) {}
}
