import { makeAutoObservable, runInAction } from 'mobx';

import {
  clearHttpBearerToken,
  httpBearerToken,
  setHttpBearerToken,
  setupDio,
} from '../../../shared/http/http_client';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { showTavrinAlertDialog, TavrinAlertAction } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { Storage } from '../../utility/storage';
import { decodeTenantRecord } from '../../utility/tenant_list';

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

/** One row of the "Change account" sheet. */
export interface TenantRow {
  tenantId: string;
  tenantName: string;
  isCurrent: boolean;
}

/** What the locked sign-in screen of a change of tenant is opened with. */
export interface TenantLoginArguments {
  email: string;
  tenantId: string;
  isMFAEnabled: boolean;
}

/** The Account tab's state: the stored tenants, read once when the tab is first shown. */
export class AccountScreenController {
  tenantList: string[] = [];

  private _disposed = false;

  constructor() {
    makeAutoObservable<AccountScreenController, '_disposed'>(this, { _disposed: false });
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }

  /** "Change account" is offered only to a user of more than one tenant. */
  get canChangeAccount(): boolean {
    return this.tenantList.length > 1;
  }

  async loadTenantList(): Promise<void> {
    let list: string[] | undefined;
    try {
      list = await Storage.getTenantList();
    } catch {
      // A stored list this version cannot read offers no change of tenant.
      list = undefined;
    }
    if (this._disposed) return;
    runInAction(() => {
      this.tenantList = list ?? [];
    });
  }

  /** The rows of the tenant sheet; an entry that names no tenant cannot be shown and is left out. */
  async tenantRows(): Promise<TenantRow[]> {
    const current = await Storage.getTenantId();
    const rows: TenantRow[] = [];
    for (const record of this.tenantList) {
      let tenant;
      try {
        tenant = decodeTenantRecord(record);
      } catch {
        continue;
      }
      if (tenant.TenantName === undefined || tenant.TenantId === undefined) continue;
      rows.push({
        tenantId: tenant.TenantId,
        tenantName: tenant.TenantName,
        isCurrent: tenant.TenantId === current,
      });
    }
    return rows;
  }

  /**
   * The sign-in for another tenant, or undefined for the current one. The MFA flag is the stored
   * one of that tenant, on when none is stored.
   */
  async loginArgumentsFor(
    tenantId: string,
    email: string | undefined,
  ): Promise<TenantLoginArguments | undefined> {
    const [current, mfaList] = await Promise.all([Storage.getTenantId(), readMFAList()]);
    if (tenantId === current) return undefined;
    return {
      email: (email ?? '').toLowerCase(),
      tenantId,
      isMFAEnabled: mfaList?.get(tenantId) ?? true,
    };
  }

  /** The locked sign-in of another tenant sends nothing with the current session's token. */
  leaveSessionForTenantSignIn(): void {
    clearHttpBearerToken();
  }

  /** Back from that sign-in without signing in: the stored session is still the one in use. */
  async resumeSession(): Promise<void> {
    let token: string | undefined;
    try {
      token = await Storage.getToken();
    } catch {
      token = undefined;
    }
    if (!token || httpBearerToken !== undefined) return;
    setHttpBearerToken(token);
    setupDio();
  }

  /** The sign-out dialog; a confirmed sign-out removes the stored session and calls `onLogout`. */
  async logout(onLogout: () => void): Promise<void> {
    logEvent('AccountScreen_Tap_Logout');
    const answer = await showTavrinAlertDialog('Logout', {
      message: 'Are you sure you want to logout?',
      showCancelButton: true,
      isPrimaryActionDestructive: true,
    });
    if (answer === TavrinAlertAction.onPrimary) {
      logEvent('AccountScreen_Tap_LogoutConfirm');
      // Not awaited: the store runs reads after pending removals, so the next landing screen
      // cannot see the old token.
      void Storage.removeAuthInfo().catch(() => undefined);
      clearHttpBearerToken();
      onLogout();
    } else if (answer === TavrinAlertAction.cancelled) {
      logEvent('AccountScreen_Tap_LogoutCancel');
    }
  }
}

async function readMFAList(): Promise<Map<string, boolean> | undefined> {
  try {
    return await Storage.getMFAList();
  } catch {
    return undefined;
  }
}
