import { CancelToken } from '../../shared/http/cancel_token';

// The one pending token renewal of the process: its timer, then the request it sends, and the
// retries of a failed one. Kept apart from the renewal itself so that the session store can stop
// it at sign-out.

let _timer: ReturnType<typeof setTimeout> | undefined;
let _token: CancelToken | undefined;
const _running = new Set<Promise<unknown>>();

/** Replaces any pending renewal by `run` after `delayMs`; `run` gets a token that cancelling trips. */
export function scheduleRenewal(delayMs: number, run: (token: CancelToken) => Promise<unknown>): void {
  cancelRenewal();
  const token = new CancelToken();
  _token = token;
  _timer = setTimeout(() => {
    _timer = undefined;
    // `run` deals with its own failures (a retry, or the end of the session); nothing is left here.
    const running = run(token)
      .catch(() => undefined)
      .finally(() => {
        _running.delete(running);
        if (_token === token) _token = undefined;
      });
    _running.add(running);
  }, delayMs);
}

/** Stops the pending renewal: its timer, or the request it has already sent. */
export function cancelRenewal(): void {
  if (_timer !== undefined) clearTimeout(_timer);
  _timer = undefined;
  _token?.cancel('Renewal cancelled');
  _token = undefined;
}

/** True while a renewal timer is waiting to fire. */
export function hasScheduledRenewal(): boolean {
  return _timer !== undefined;
}

/** Resolves once no renewal run is under way (a timer still waiting does not count). */
export async function renewalsSettled(): Promise<void> {
  while (_running.size > 0) await Promise.all([..._running]);
}
