import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { SystemSettings } from '../../shared/services/system_settings/system_settings';
import { sessionChanges } from '../../signin/utility/session_changes';
import { Storage } from '../../signin/utility/storage';

export type ActivitySegment = 'Notifications' | 'Timers';

/** The Activity page's state. */
export class NotificationAndTimerController {
  /** Whether the Timers segment exists: the feature flag as it was when the page was created. */
  readonly timerShown: boolean;
  hideRead = false;
  selectedSegment: ActivitySegment = 'Notifications';
  /** The stored bearer token; undefined until it has been read (and while none is stored). */
  token: string | undefined = undefined;
  /** The Timers page is created when first shown, then kept (the first segment is always shown). */
  timersCreated = false;

  private _disposed = false;

  constructor() {
    this.timerShown = SystemSettings.instance.featureFlag?.timer === true;
    makeAutoObservable<NotificationAndTimerController, '_disposed'>(this, {
      timerShown: false,
      _disposed: false,
    });
  }

  dispose(): void {
    this._disposed = true;
  }

  /** Reads the stored token; a token that changed since (a renewal, a removal) replaces the last. */
  async readToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await Storage.getToken();
    } catch {
      token = undefined;
    }
    if (this._disposed) return;
    runInAction(() => {
      if (token) {
        this.token = token;
      } else if (this.token !== undefined) {
        // The session is gone: the list stays, its feed disconnects.
        this.token = '';
      }
    });
  }

  /** Re-reads the token whenever the stored session changes (a renewal, a removal); returns the stop. */
  watchToken(): () => void {
    return reaction(
      () => sessionChanges.get(),
      () => void this.readToken(),
    );
  }

  get hasToken(): boolean {
    return this.token !== undefined;
  }

  selectSegment(segment: ActivitySegment): void {
    if (segment === 'Timers' && !this.timerShown) return;
    this.selectedSegment = segment;
    if (segment === 'Timers') this.timersCreated = true;
  }

  /** Flips the hide-read filter and returns the new value. */
  toggleHideRead(): boolean {
    this.hideRead = !this.hideRead;
    return this.hideRead;
  }
}
