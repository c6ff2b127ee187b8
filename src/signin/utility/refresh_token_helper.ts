import { CancelToken } from '../../shared/http/cancel_token';
import { CancelledException, InternalException, UnauthorizedException } from '../../shared/http/exceptions';
import { clearHttpBearerToken, setHttpBearerToken, setupDio } from '../../shared/http/http_session';
import { RefreshTokenUseCase } from '../login/domain/refresh_token_use_case';
import { isCompleteSession } from '../verify_code/domain/verify_code_entity';
import { Duration } from './duration';
import { onSessionEnded } from './on_session_ended';
import { cancelRenewal, scheduleRenewal } from './renewal_schedule';
import { SessionCipherError } from './session_cipher';
import { Storage } from './storage';
import { toDurationFromSeconds } from './string_extension';

/** Renewal begins this long before the token runs out. */
const LEAD = Duration.seconds(100);
/** Longer-lived sessions are renewed only at the next start. */
const MAX_SCHEDULED_MINUTES = 30;
/** No two renewal requests of the timer are closer together than this. */
const MIN_PAUSE_MS = 5_000;
/** The longest pause between retries of a failed renewal. */
const MAX_RETRY_PAUSE_MS = 60_000;

const noRefreshTokenText = 'No Refresh token';

/**
 * When the timer renews a session of `lifetime`: 100 s before its end, or halfway through a
 * lifetime too short for that, and never sooner than 5 s.
 */
export function renewalDelay(lifetime: Duration): Duration {
  const ms = lifetime.inMilliseconds;
  return Duration.milliseconds(Math.max(MIN_PAUSE_MS, ms - LEAD.inMilliseconds, Math.trunc(ms / 2)));
}

export class RefreshTokenHelper {
  /**
   * Renews the stored session: the refresh request, the next renewal's timer, the save of the new
   * session and the request layer's "Authorization" header. A 401 removes the stored session.
   * `cancelToken` (the timer's) drops an answer that arrives after sign-out.
   */
  static async getNewToken(cancelToken?: CancelToken): Promise<string | undefined> {
    const refreshToken = await Storage.getRefreshToken();
    if (!refreshToken) throw new InternalException(noRefreshTokenText);
    let session;
    try {
      session = await new RefreshTokenUseCase().call(refreshToken);
    } catch (error) {
      // After a sign-out the refusal is of no account: the session is gone already.
      if (cancelToken?.isCancelled) throw new CancelledException(cancelToken.reason ?? '');
      if (error instanceof UnauthorizedException) {
        await Storage.removeAuthInfo();
        throw new UnauthorizedException();
      }
      throw error;
    }
    if (cancelToken?.isCancelled) throw new CancelledException(cancelToken.reason ?? '');
    if (session.expiresIn == null) throw new InternalException('The renewed session has no lifetime');
    const lifetime = toDurationFromSeconds(session.expiresIn);
    // A renewal that cannot be stored (no token, a lifetime that is not positive) must not replace
    // the timer of the session still in use.
    if (!isCompleteSession(session)) throw new InternalException('The renewed session is incomplete');
    RefreshTokenHelper.callRefreshTokenAPIAfter(lifetime);
    await Storage.saveAuthInfo(session);
    // Requests after a renewal must carry the new token, not the one set at sign-in.
    setHttpBearerToken(session.token);
    setupDio();
    return session.token;
  }

  /**
   * Schedules the next renewal by `renewalDelay`, only for a positive lifetime of at most 30 whole
   * minutes. Each call replaces the pending renewal; a longer lifetime drops it.
   */
  static callRefreshTokenAPIAfter(lifetime: Duration): void {
    if (lifetime.inMinutes > MAX_SCHEDULED_MINUTES) {
      cancelRenewal();
      return;
    }
    if (lifetime.inMilliseconds <= 0) return;
    const endsAt = Date.now() + lifetime.inMilliseconds;
    scheduleRenewal(renewalDelay(lifetime).inMilliseconds, (token) =>
      RefreshTokenHelper._renewOnTimer(token, endsAt, MIN_PAUSE_MS),
    );
  }

  /**
   * One renewal of the timer. A failure is tried again after `pause` (doubling, at most 60 s) while
   * the token still holds; a refused renewal, a session that cannot be read, or a failure once the
   * token has run out ends the session.
   */
  private static async _renewOnTimer(token: CancelToken, endsAt: number, pause: number): Promise<void> {
    try {
      await RefreshTokenHelper.getNewToken(token);
    } catch (error) {
      // A refusal removes the session, which stops this timer's token too: check it first.
      if (error instanceof UnauthorizedException) {
        await RefreshTokenHelper._endSession();
        return;
      }
      if (token.isCancelled || error instanceof CancelledException) return;
      const unrenewable =
        error instanceof SessionCipherError ||
        (error instanceof InternalException && error.message === noRefreshTokenText);
      if (unrenewable || Date.now() >= endsAt) {
        await RefreshTokenHelper._endSession();
        return;
      }
      scheduleRenewal(pause, (next) =>
        RefreshTokenHelper._renewOnTimer(next, endsAt, Math.min(pause * 2, MAX_RETRY_PAUSE_MS)),
      );
    }
  }

  private static async _endSession(): Promise<void> {
    await Storage.removeAuthInfo();
    clearHttpBearerToken();
    onSessionEnded?.();
  }

  /** Stops the pending renewal; for sign-out and a change of tenant. */
  static cancelRenewal(): void {
    cancelRenewal();
  }
}
