import { CancelToken } from '../../shared/http/cancel_token';

// The one pending token renewal of the process: its timer, then the request it sends. Kept apart
// from the renewal itself so that the session store can stop it at sign-out.

let _timer: ReturnType<typeof setTimeout> | undefined;
let _token: CancelToken | undefined;

/** Replaces any pending renewal by `run` after `delayMs`; `run` gets a token that cancelling trips. */
export function scheduleRenewal(delayMs: number, run: (token: CancelToken) => Promise<unknown>): void {
  cancelRenewal();
  const token = new CancelToken();
  _token = token;
  _timer = setTimeout(() => {
    _timer = undefined;
    // A renewal's outcome has no reader: failures end here (the next start signs in again).
    run(token)
      .catch(() => undefined)
      .finally(() => {
        if (_token === token) _token = undefined;
      });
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
