import { makeAutoObservable, runInAction } from 'mobx';

import { getClipboardText, hasClipboardText } from '../../../platform/clipboard';
import { isAppInstalled, launchApp } from '../../../platform/installed_apps';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { NoInternetException, ServerException } from '../../../shared/http/exceptions';
import { failureText, noConnectionText } from '../../landing/presenter/landing_controller';
import { RefreshTokenUseCase } from '../../login/domain/refresh_token_use_case';
import { onAuthenticated } from '../../utility/on_authenticated';
import { RefreshTokenHelper } from '../../utility/refresh_token_helper';
import { Storage } from '../../utility/storage';
import { toDurationFromSeconds } from '../../utility/string_extension';
import { unreadableReplyText } from '../data/verify_code_repository_impl';
import { VerifyCodeRequestModel } from '../data/verify_code_request_model';
import { AuthenticatorApps, AuthenticatorAppsExtension } from '../domain/authenticator_apps';
import { isCompleteSession, VerifyCodeEntity } from '../domain/verify_code_entity';
import { VerifyCodeUseCase } from '../domain/verify_code_use_case';
import type { CodeEntryController } from './code_entry_widget';

const CODE = /^\d{6}$/;

/** A failure without a status is a connection that dropped or timed out: as good as none. */
export function codeCheckFailureText(error: unknown): string {
  const noAnswer = error instanceof ServerException && error.statusCode === undefined;
  return error instanceof NoInternetException || noAnswer ? noConnectionText : failureText;
}

/** The code check of the code screen; also serves the sign-in screen's store-review and SSO paths. */
export class VerifyCodeController {
  /** The installed authenticator apps, in the order their checks finished. */
  authenticatorApps: AuthenticatorApps[] = [];
  isLoading = false;
  errorMessage = '';
  /** Set when the user opened an authenticator app from this screen. */
  isAuthenticatorAppOpened = false;
  /** The last check failed without a verdict on the code, so the same code may be sent again. */
  mayCheckSameCodeAgain = false;

  private _checking = false;
  private _signedIn = false;
  private _disposed = false;

  constructor() {
    makeAutoObservable<VerifyCodeController, '_checking' | '_signedIn' | '_disposed'>(this, {
      _checking: false,
      _signedIn: false,
      _disposed: false,
    });
    void this.checkAuthenticatorAppsAvailability();
  }

  dispose(): void {
    this._disposed = true;
  }

  async checkAuthenticatorAppsAvailability(): Promise<void> {
    await Promise.all([
      this._addAppIfAvailable(AuthenticatorApps.microsoft),
      this._addAppIfAvailable(AuthenticatorApps.google),
    ]);
  }

  private async _addAppIfAvailable(app: AuthenticatorApps): Promise<void> {
    if (!(await this._getAppAvailability(app))) return;
    runInAction(() => {
      if (!this._disposed && !this.authenticatorApps.includes(app)) this.authenticatorApps.push(app);
    });
  }

  private async _getAppAvailability(app: AuthenticatorApps): Promise<boolean> {
    try {
      return await isAppInstalled(AuthenticatorAppsExtension.applicationId(app));
    } catch {
      return false;
    }
  }

  /**
   * Checks a code and, for a session, schedules its renewal, stores it and hands it to
   * `onAuthenticated`. Only one check runs at a time, and once one has signed in no other starts:
   * a second completion or paste answers nothing. Every ending clears the overlay, and every
   * failure says what went wrong.
   */
  async verifyCode(
    code: string,
    email: string,
    { tenantId }: { tenantId?: string } = {},
  ): Promise<VerifyCodeEntity | undefined> {
    if (this._checking || this._signedIn || this._disposed) return undefined;
    this._checking = true;
    this.isLoading = true;
    this.errorMessage = '';
    this.mayCheckSameCodeAgain = false;
    try {
      const record = await new VerifyCodeUseCase().call(new VerifyCodeRequestModel(email, code, tenantId));
      if (this._disposed) return undefined;
      // A reply that is neither a refused code nor a whole session is a failed check: nothing is
      // scheduled or stored, nobody is told of a sign-in that did not happen, and the user is told
      // that it failed.
      if (record && record.errorMessage == null && !isCompleteSession(record)) {
        this._failed(failureText);
        return undefined;
      }
      if (record?.expiresIn != null) {
        RefreshTokenHelper.callRefreshTokenAPIAfter(toDurationFromSeconds(record.expiresIn));
      }
      if (record) await Storage.saveAuthInfo(record);
      if (record?.errorMessage) {
        runInAction(() => {
          this.errorMessage = record.errorMessage ?? '';
          // The server judged this code; only an unreadable answer leaves it worth sending again.
          this.mayCheckSameCodeAgain = record.errorMessage === unreadableReplyText;
        });
        return record;
      }
      if (record) {
        this._signedIn = true;
        const callback = onAuthenticated;
        // Not awaited: whoever set the callback shows its outcome.
        if (callback) void callback(record.token, record.tenantId).catch(() => undefined);
      }
      return record;
    } catch (error) {
      // No connection, a time-out, another status, a lifetime that does not parse or a session
      // that cannot be stored: the code was never judged, so the same code may go again.
      if (!this._disposed) this._failed(codeCheckFailureText(error));
      return undefined;
    } finally {
      runInAction(() => {
        this._checking = false;
        this.isLoading = false;
      });
    }
  }

  private _failed(message: string): void {
    runInAction(() => {
      this.errorMessage = message;
      this.mayCheckSameCodeAgain = true;
    });
  }

  /** Exchanges a token (the single-sign-on one) through the refresh request. */
  callRefreshTokenAPI(token: string): Promise<VerifyCodeEntity> {
    return new RefreshTokenUseCase().call(token);
  }

  /** A tap on an authenticator app's button. */
  async openAuthenticatorApp(app: AuthenticatorApps, email: string, tenantId: string | undefined) {
    void EventLogger.instance.logEvent('VerifyCodeScreen_Tap_' + app, {
      eventProperties: { Email: email, TenantId: tenantId ?? null },
    });
    this.isAuthenticatorAppOpened = true;
    try {
      await launchApp(AuthenticatorAppsExtension.applicationId(app));
    } catch {
      // The app went away since the check: there is nothing to come back from.
      runInAction(() => {
        this.isAuthenticatorAppOpened = false;
      });
    }
  }

  /** The app came back to the foreground. */
  async onAppResumed(codeController: CodeEntryController): Promise<void> {
    if (!this.isAuthenticatorAppOpened) return;
    this.isAuthenticatorAppOpened = false;
    await this._autoPasteTheAuthenticationCode(codeController);
  }

  /** Pastes a six-digit code from the clipboard; a full field then submits as if typed. */
  private async _autoPasteTheAuthenticationCode(codeController: CodeEntryController): Promise<void> {
    try {
      if (!(await hasClipboardText())) return;
      const text = await getClipboardText();
      if (this._disposed || !CODE.test(text)) return;
      // The code in the field again: only worth sending when its last check got no verdict.
      if (codeController.text === text) codeController.sendAgain();
      else codeController.setText(text);
    } catch {
      // An unreadable clipboard pastes nothing.
    }
  }
}
