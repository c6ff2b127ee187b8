import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { settings } from '../../../config/settings';
import { PlatformException } from '../../../platform/platform_exception';
import { launchUrl } from '../../../platform/url_launcher';
import { openAuthSession } from '../../../platform/web_auth_session';
import { CancelToken } from '../../../shared/http/cancel_token';
import { CancelledException, NoInternetException, ServerException } from '../../../shared/http/exceptions';
import { httpBaseUrl, setHttpBearerToken } from '../../../shared/http/http_session';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { ParseError } from '../../../shared/json/json_reader';
import {
  formatEmail,
  getDataFromAppStoreEmail,
  isAppStoreReviewEmail,
  isvalidateEmail,
} from '../../utility/login_helpers';
import { onAuthenticated } from '../../utility/on_authenticated';
import { getTokenFrom, ssoCallbackScheme, ssoLoginUrl } from '../../utility/sso_callback';
import { Storage } from '../../utility/storage';
import { isCompleteSession } from '../../verify_code/domain/verify_code_entity';
import type { VerifyCodeController } from '../../verify_code/presenter/verify_code_controller';
import { LoginEntity } from '../domain/login_entity';
import { LoginRequestParam } from '../domain/login_request_param';
import { LoginUseCase } from '../domain/login_use_case';
import { loadAfterSignIn } from '../../../app/after_sign_in_loader';

export const emailNotFoundText = 'Account with this email does not exist. Contact support.';
export const invalidEmailText = 'Invalid email. Try again with a valid email.';

/** The text of a field. */
export class TextFieldController {
  constructor(public text = '') {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/**
 * The form around the e-mail field. It validates only when asked (after a lookup, on a button tap,
 * after an edit); the field shows the message of the last validation.
 */
export class EmailFormState {
  errorText: string | undefined = undefined;

  constructor(private readonly _validate: () => string | undefined) {
    makeAutoObservable<EmailFormState, '_validate'>(this, { _validate: false });
  }

  validate(): boolean {
    this.errorText = this._validate();
    return this.errorText === undefined;
  }
}

export interface LoginScreenArguments {
  email?: string;
  tenantId?: string;
  isMFAEnabled?: boolean;
}

export type OnMFALogin = (email: string, tenantId: string | undefined) => void;

/** The sign-in screen: the address lookup, the choice of sign-in and the sign-ins themselves. */
export class LoginController {
  readonly emailController: TextFieldController;
  readonly formKey: EmailFormState;
  /** The field is locked when the screen was opened with an address (a change of tenant). */
  readonly isEmailFieldEnabled: boolean;
  isLoading = false;
  snackBarMessage = '';
  onMFALogin: OnMFALogin;
  cancelToken: CancelToken | undefined = undefined;
  isEmailNotFound: boolean | undefined = undefined;
  emailErrorText: string | undefined = undefined;
  showSSOButton = true;
  showMFAButton = true;
  loginEntity: LoginEntity | undefined = undefined;

  private _codeController: VerifyCodeController | undefined;
  private _disposed = false;
  /** The address of the button tap under way, if any: until it ends, other taps do nothing. */
  private _tapEmail: string | undefined = undefined;

  constructor({ email, tenantId, isMFAEnabled }: LoginScreenArguments, onMFALogin: OnMFALogin) {
    this.emailController = new TextFieldController(email ?? '');
    this.formKey = new EmailFormState(() => this.emailValidator(this.emailController.text));
    this.isEmailFieldEnabled = email == null;
    this.onMFALogin = onMFALogin;
    if (email != null) {
      // Known from the Account tab: no lookup is made for it.
      this.loginEntity = new LoginEntity(true, true, isMFAEnabled ?? true, tenantId);
      this.showMFAButton = isMFAEnabled ?? true;
    }
    makeAutoObservable<
      LoginController,
      '_codeController' | '_disposed' | '_verifyCodeController' | '_tapEmail' | '_tap'
    >(this, {
      emailController: false,
      formKey: false,
      onMFALogin: false,
      cancelToken: false,
      _codeController: false,
      _disposed: false,
      _verifyCodeController: false,
      _tapEmail: false,
      _tap: false,
    });
  }

  dispose(): void {
    this._disposed = true;
    this.cancelToken?.cancel('The sign-in screen was closed');
    this._codeController?.dispose();
  }

  /**
   * One code-screen controller serves the store-review check and the token exchange. Both come
   * after a submit, so its code is fetched with what follows sign-in rather than at start.
   */
  private async _verifyCodeController(): Promise<VerifyCodeController> {
    const { VerifyCodeController } = await loadAfterSignIn();
    this._codeController ??= new VerifyCodeController();
    return this._codeController;
  }

  emailTextFieldOnChange(text: string): void {
    if (isvalidateEmail(text)) {
      this.showSSOButton = !isAppStoreReviewEmail(text);
      this.showMFAButton = true;
    } else {
      this.showSSOButton = true;
      this.showMFAButton = true;
    }
    this.loginEntity = undefined;
    // The field shows the form's state after every edit.
    this.formKey.validate();
  }

  onEditingStopped(): void {
    const email = formatEmail(this.emailController.text);
    // A tap has looked this address up already, or is looking it up: a lookup now would only
    // cancel the tap's.
    if (this.loginEntity || this._tapEmail === email) return;
    if (isvalidateEmail(email) && !isAppStoreReviewEmail(email)) {
      void this._callLoginAPI({ updateLoader: false });
    }
  }

  emailValidator(text: string): string | undefined {
    if (this.isEmailNotFound === true) return emailNotFoundText;
    if (this.emailErrorText != null) return this.emailErrorText;
    if (isvalidateEmail(text)) return undefined;
    return invalidEmailText;
  }

  private async _callLoginAPI({ updateLoader = true } = {}): Promise<LoginEntity | undefined> {
    const email = formatEmail(this.emailController.text);
    this.cancelToken?.cancel('A newer lookup started');
    this.isEmailNotFound = undefined;
    this.emailErrorText = undefined;
    if (updateLoader) this.isLoading = true;
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      const result = await new LoginUseCase().call(new LoginRequestParam(email, token));
      // A lookup for an address no longer in the field, or one overtaken by a newer lookup, is
      // left unused: a tap must never sign in with another address's tenant.
      if (this._disposed || token.isCancelled || formatEmail(this.emailController.text) !== email) {
        return undefined;
      }
      runInAction(() => {
        this.loginEntity = result;
        this.isEmailNotFound = result ? !result.userExists : undefined;
        if (result && !result.userExists) this.emailErrorText = emailNotFoundText;
        if (result) {
          this.showMFAButton = result.mfaEnabled;
          this.showSSOButton = result.ssoEnabled;
        }
        this.formKey.validate();
      });
      return result;
    } catch (error) {
      // As for an answer: a failure of an address no longer in the field is not shown under it.
      if (this._disposed || formatEmail(this.emailController.text) !== email) return undefined;
      runInAction(() => {
        this.emailErrorText = lookupErrorText(error);
        this.formKey.validate();
        this.emailErrorText = undefined;
      });
      return undefined;
    } finally {
      if (this.cancelToken === token) this.cancelToken = undefined;
      if (updateLoader) runInAction(() => (this.isLoading = false));
    }
  }

  async loginWithMFA(): Promise<void> {
    await this._tap(async (email) => {
      void EventLogger.instance.logEvent('LoginScreen_Tap_SignInWithMFA', {
        eventProperties: { Email: email },
      });
      if (isAppStoreReviewEmail(email)) {
        await this._appStoreReviewLogin(email);
        return;
      }
      this.isLoading = true;
      let result: LoginEntity | undefined;
      try {
        result = this.loginEntity ?? (await this._callLoginAPI());
      } finally {
        runInAction(() => (this.isLoading = false));
      }
      if (this._disposed) return;
      if (result && result.userExists && result.mfaEnabled) this.onMFALogin(email, result.tenantId);
    });
  }

  async loginWithSSO(): Promise<void> {
    await this._tap(async () => {
      // The cached answer keeps the page opening within the tap (browsers block later popups).
      const result = this.loginEntity ?? (await this._callLoginAPI());
      if (this._disposed || !result?.userExists) return;
      const typed = this.emailController.text;
      void EventLogger.instance.logEvent('LoginScreen_Tap_SignInWithSSO', {
        eventProperties: { Email: typed },
      });
      await this.showSSOLoginWebView(formatEmail(typed), result.tenantId);
    });
  }

  /**
   * A button tap: validates the form and runs `work` for the address, unless another tap is still
   * under way (one code screen, one single sign-on).
   */
  private async _tap(work: (email: string) => Promise<void>): Promise<void> {
    if (this._tapEmail !== undefined) return;
    Keyboard.dismiss();
    if (!this.formKey.validate()) return;
    const email = formatEmail(this.emailController.text);
    this._tapEmail = email;
    try {
      await work(email);
    } finally {
      this._tapEmail = undefined;
    }
  }

  async showSSOLoginWebView(email: string, tenantId: string | undefined): Promise<void> {
    try {
      const callbackUrl = await openAuthSession(
        ssoLoginUrl(httpBaseUrl ?? '', email, tenantId),
        ssoCallbackScheme,
      );
      const token = getTokenFrom(callbackUrl);
      if (this._disposed) return;
      runInAction(() => (this.isLoading = true));
      const record = await (await this._verifyCodeController()).callRefreshTokenAPI(token);
      // Checked before the request layer takes the token: a reply without a whole session must
      // leave the current one (a change of tenant) untouched.
      if (!isCompleteSession(record)) throw new ParseError('The sign-in answered without a session');
      setHttpBearerToken(record.token);
      await Storage.saveAuthInfo(record);
      runInAction(() => (this.isLoading = false));
      const callback = onAuthenticated;
      if (!callback) throw new Error('No sign-in callback is set');
      await callback(record.token, record.tenantId);
    } catch (error) {
      runInAction(() => {
        this.isLoading = false;
        if (this._disposed) return;
        if (error instanceof NoInternetException) {
          this.snackBarMessage = 'Please check the Internet connection!';
        } else if (error instanceof PlatformException && error.code === 'CANCELED') {
          void EventLogger.instance.logEvent('LoginScreen_Cancel_SSO', { eventProperties: { Email: email } });
        } else {
          this.snackBarMessage = 'Something went wrong. Please Try again later';
          void EventLogger.instance.logEvent('LoginScreen_Error_SSOFailure', {
            eventProperties: { Error: String(error) },
          });
        }
      });
    }
  }

  /** "<code>|<store-review address>": the code check without a lookup or tenant. */
  private async _appStoreReviewLogin(text: string): Promise<void> {
    this.isLoading = true;
    try {
      const data = getDataFromAppStoreEmail(text);
      if (!data) return;
      const [code, email] = data;
      await (await this._verifyCodeController()).verifyCode(code, email);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.showSSOButton = false;
      });
    }
  }

  /** Opens a mail to support; fails with "Could not launch …" when no app takes it. */
  async contactSupport(): Promise<void> {
    void EventLogger.instance.logEvent('LoginScreen_Tap_ContactSupport');
    const link = 'mailto:' + settings.supportEmail;
    if (!(await launchUrl(link))) throw new Error('Could not launch ' + link);
  }
}

function lookupErrorText(error: unknown): string | undefined {
  if (error instanceof NoInternetException) return 'No Internet!';
  if (error instanceof CancelledException) return undefined;
  if (error instanceof ServerException) {
    return error.statusCode === 404 ? emailNotFoundText : 'Something went wrong!';
  }
  return 'Something went wrong!';
}
