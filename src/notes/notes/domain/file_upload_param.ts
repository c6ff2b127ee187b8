/** One file to upload to its signed address. */
export class FileUploadParam {
  constructor(
    readonly signedUrl: string,
    /** Replaced by the compressed copy's path when a video was compressed. */
    public localPath: string,
    readonly contentType: string,
    /** The storage key: parent id + "/" + note id + "/" + file name. */
    readonly name: string,
    readonly namespace: string = 'result',
  ) {}

  /** The file name, the last part of the storage key. */
  get fileName(): string {
    return this.name.substring(this.name.lastIndexOf('/') + 1);
  }
}
