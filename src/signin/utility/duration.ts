/** A span of time, kept in microseconds like the renewal rule counts it. */
export class Duration {
  private constructor(readonly inMicroseconds: number) {}

  static seconds(seconds: number): Duration {
    return new Duration(seconds * 1_000_000);
  }

  static milliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * 1000);
  }

  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / 1000);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / 1_000_000);
  }

  /** Whole minutes, rounded toward zero. */
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / 60_000_000);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }
}
