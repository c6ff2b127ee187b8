// Cancel tokens over AbortController; the reason travels with the token.

export class CancelToken {
  private readonly _controller = new AbortController();
  private _reason: string | undefined;

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this._reason;
  }

  cancel(reason?: string): void {
    if (this.isCancelled) return;
    this._reason = reason;
    this._controller.abort();
  }
}
