import { makeAutoObservable } from 'mobx';

import { settings } from '../../../config/settings';
import { launchUrl } from '../../../platform/url_launcher';
import {
  DeprecatedBuildException,
  MissingUserException,
  NoInternetException,
  UnauthorizedException,
} from '../../../shared/http/exceptions';
import { clearHttpBearerToken } from '../../../shared/http/http_session';
import { showTavrinAlertDialog, TavrinAlertAction } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { setOnAuthenticated } from '../../utility/on_authenticated';
import { RefreshTokenHelper } from '../../utility/refresh_token_helper';
import { Storage } from '../../utility/storage';

export type OnSignedIn = (token: string, tenantId: string | undefined) => Promise<unknown>;

/** What the landing screen's body shows. */
export type LandingView =
  { kind: 'loading' } | { kind: 'login' } | { kind: 'home' } | { kind: 'placeholder'; title: string };

export const noConnectionText = 'Please check you connection!';
export const failureText = 'Something went wrong!';

export interface LandingControllerOptions {
  refreshFirst: boolean;
  onSignedIn: OnSignedIn;
  /** Replaces the whole stack with the home page, after a sign-in from the sign-in view. */
  showHomePage: () => void;
  /** Brings the landing screen back to the top of the stack (the code screen may be above it). */
  returnToLanding: () => void;
}

/** The root gate: restores a stored session or shows the sign-in view. */
export class LandingController {
  currentWidget: LandingView = { kind: 'loading' };

  private _started = false;
  private _mounted = true;

  constructor(private readonly _options: LandingControllerOptions) {
    makeAutoObservable<LandingController, '_options' | '_started' | '_mounted'>(this, {
      _options: false,
      _started: false,
      _mounted: false,
    });
    // On a cold start the store was read ahead: without a session the sign-in view is the first
    // thing drawn, instead of the loading view for the time of a read.
    if (Storage.takeKnownSignedOut()) {
      this._started = true;
      this._loginScreen();
    }
  }

  dispose(): void {
    this._mounted = false;
  }

  _updateCurrentWidget(view: LandingView): void {
    if (this._mounted) this.currentWidget = view;
  }

  /** Runs once per landing screen. */
  async _setup(): Promise<void> {
    if (this._started) return;
    this._started = true;
    let token: string | undefined;
    try {
      token = await Storage.getToken();
    } catch {
      // A session this installation cannot read is no session.
      token = undefined;
    }
    if (!token) {
      this._loginScreen();
    } else if (this._options.refreshFirst) {
      await this._getNewTokenAndHandleUpdate();
    } else {
      await this._updateOnAuthenticationAndUpdateUI(token);
    }
  }

  async _getNewTokenAndHandleUpdate(): Promise<void> {
    let token: string | undefined;
    try {
      token = await RefreshTokenHelper.getNewToken();
    } catch (error) {
      if (error instanceof NoInternetException) this._updateCurrentWidget(placeholder(noConnectionText));
      else this._loginScreen();
      return;
    }
    if (!token) {
      this._loginScreen();
      return;
    }
    await this._updateOnAuthenticationAndUpdateUI(token);
  }

  async _updateOnAuthenticationAndUpdateUI(token: string): Promise<void> {
    try {
      const tenantId = await Storage.getTenantId();
      await this._options.onSignedIn(token, tenantId);
      this._updateCurrentWidget({ kind: 'home' });
    } catch (error) {
      this._showBootstrapFailure(error);
    }
  }

  /** The same outcome for a failed bootstrap, whether after a restore or a fresh sign-in. */
  private _showBootstrapFailure(error: unknown): void {
    if (!this._mounted) return;
    if (error instanceof DeprecatedBuildException) {
      this._updateCurrentWidget(placeholder(''));
      void this._showForceUpdatePopup();
    } else if (error instanceof UnauthorizedException || error instanceof MissingUserException) {
      this._loginScreen();
    } else if (error instanceof NoInternetException) {
      this._updateCurrentWidget(placeholder(noConnectionText));
    } else {
      this._updateCurrentWidget(placeholder(failureText));
    }
  }

  /** Shows the sign-in view, whose successful sign-in runs the bootstrap and opens the home page. */
  _loginScreen(): void {
    // Whatever led here (sign-out, a refused or unreadable session), the sign-in requests of the
    // next user carry no token of the last one.
    clearHttpBearerToken();
    setOnAuthenticated(async (token, tenantId) => {
      try {
        await this._options.onSignedIn(token ?? '', tenantId);
      } catch (error) {
        if (!this._mounted) return;
        this._options.returnToLanding();
        this._showBootstrapFailure(error);
        return;
      }
      if (this._mounted) this._options.showHomePage();
    });
    this._updateCurrentWidget({ kind: 'login' });
  }

  async _showForceUpdatePopup(): Promise<void> {
    const answer = await showTavrinAlertDialog('Continue', {
      title: 'Update Required',
      message:
        'To continue using the app, please update to the latest version for new features and improvements.',
      showCancelButton: false,
    });
    if (answer === TavrinAlertAction.onPrimary) await launchUrl(settings.storeListingUrl);
  }
}

function placeholder(title: string): LandingView {
  return { kind: 'placeholder', title };
}
