/** A failure reported by a platform interface, told apart by its code (e.g. "CANCELED"). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}
