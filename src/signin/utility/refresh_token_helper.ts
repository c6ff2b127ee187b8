import { CancelToken } from '../../shared/http/cancel_token';
import { CancelledException, InternalException, UnauthorizedException } from '../../shared/http/exceptions';
import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { RefreshTokenUseCase } from '../login/domain/refresh_token_use_case';
import { isCompleteSession } from '../verify_code/domain/verify_code_entity';
import { Duration } from './duration';
import { cancelRenewal, scheduleRenewal } from './renewal_schedule';
import { Storage } from './storage';
import { toDurationFromSeconds } from './string_extension';

/** Renewal begins this long before the token runs out. */
const LEAD = Duration.seconds(100);
/** Longer-lived sessions are renewed only at the next start. */
const MAX_SCHEDULED_MINUTES = 30;

export class RefreshTokenHelper {
  /**
   * Renews the stored session: the refresh request, the next renewal's timer, the save of the new
   * session and the request layer's "Authorization" header. A 401 removes the stored session.
   * `cancelToken` (the timer's) drops an answer that arrives after sign-out.
   */
  static async getNewToken(cancelToken?: CancelToken): Promise<string | undefined> {
    const refreshToken = await Storage.getRefreshToken();
    if (!refreshToken) throw new InternalException('No Refresh token');
    let session;
    try {
      session = await new RefreshTokenUseCase().call(refreshToken);
    } catch (error) {
      if (error instanceof UnauthorizedException) {
        await Storage.removeAuthInfo();
        throw new UnauthorizedException();
      }
      throw error;
    }
    if (cancelToken?.isCancelled) throw new CancelledException(cancelToken.reason ?? '');
    if (session.expiresIn == null) throw new InternalException('The renewed session has no lifetime');
    const lifetime = toDurationFromSeconds(session.expiresIn);
    // A renewal that cannot be stored must not replace the timer of the session still in use.
    if (!isCompleteSession(session)) throw new InternalException('The renewed session is incomplete');
    RefreshTokenHelper.callRefreshTokenAPIAfter(lifetime);
    await Storage.saveAuthInfo(session);
    // Requests after a renewal must carry the new token, not the one set at sign-in.
    setHttpBearerToken(session.token);
    setupDio();
    return session.token;
  }

  /**
   * Schedules the next renewal at `lifetime` minus 100 s (at once when shorter), only for a lifetime
   * of at most 30 whole minutes. Each call replaces the pending renewal.
   */
  static callRefreshTokenAPIAfter(lifetime: Duration): void {
    if (lifetime.inMinutes > MAX_SCHEDULED_MINUTES) {
      cancelRenewal();
      return;
    }
    const delayMs = Math.max(0, lifetime.minus(LEAD).inMilliseconds);
    scheduleRenewal(delayMs, (token) => RefreshTokenHelper.getNewToken(token));
  }

  /** Stops the pending renewal; for sign-out and a change of tenant. */
  static cancelRenewal(): void {
    cancelRenewal();
  }
}
