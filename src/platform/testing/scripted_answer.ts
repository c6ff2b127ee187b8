/**
 * A fake's script: each call answers `answer`, or fails with `error`; `calls` counts them.
 * `reset()` clears all three between tests.
 */
export class ScriptedAnswer<T> {
  answer: T | undefined = undefined;
  error: Error | undefined = undefined;
  calls = 0;

  reset(): void {
    this.answer = undefined;
    this.error = undefined;
    this.calls = 0;
  }

  /** One call of the faked operation. */
  async next(): Promise<T | undefined> {
    this.calls++;
    if (this.error) throw this.error;
    return this.answer;
  }
}
