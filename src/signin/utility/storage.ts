import AsyncStorage from '@react-native-async-storage/async-storage';

import { VerifyCodeEntity } from '../verify_code/domain/verify_code_entity';
import { cancelRenewal } from './renewal_schedule';
import { announceSessionChange } from './session_changes';
import { decryptText, encryptText } from './session_cipher';
import { parseLifetimeSeconds } from './string_extension';
import { getMFAListForTenant } from './tenant_list';

// Keys of the stored session. "value7" (the MFA flags) outlives sign-out.
const TOKEN = 'value1';
const REFRESH_TOKEN = 'value2';
const EXPIRY = 'value3';
const USER_ID = 'value4';
const TENANT_ID = 'value5';
const TENANT_LIST = 'value6';
const MFA_LIST = 'value7';

const SESSION_KEYS = [TOKEN, REFRESH_TOKEN, EXPIRY, USER_ID, TENANT_ID, TENANT_LIST];

// Saves and removals run one after another in call order, and every read waits for those already
// called: a read after sign-out never sees the old session, and a save that began before a
// sign-out cannot land after it.
let _writes: Promise<unknown> = Promise.resolve();
// Counts the saves and removals called, so that a read can tell whether it is still current.
let _writesCalled = 0;
// Set by a look-ahead that found no token, while no save or removal has been called since.
let _knownSignedOut = false;

function afterWrites(): Promise<unknown> {
  return _writes.catch(() => undefined);
}

function enqueueWrite<T>(write: () => Promise<T>): Promise<T> {
  _writesCalled += 1;
  _knownSignedOut = false;
  const run = afterWrites().then(write);
  _writes = run;
  return run;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (no microseconds on this platform). */
function expiryText(at: Date): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}

/** The signed-in session on the device, between starts. */
export class Storage {
  /**
   * Stores a session; a record without a lifetime of a positive whole number of seconds (a refused
   * code, a session already over) stores nothing.
   */
  static saveAuthInfo(session: VerifyCodeEntity): Promise<void> {
    return enqueueWrite(async () => {
      const lifetime = parseLifetimeSeconds(session.expiresIn);
      if (lifetime === undefined) return;
      const { token, refreshToken, userId } = session;
      if (token == null || refreshToken == null || userId == null) {
        // Checked before any write, so a broken record never leaves half a session behind.
        throw new Error('A session needs a token, a refresh token and a user id');
      }
      const [sealedToken, sealedRefresh] = await Promise.all([
        Storage._encrypt(token),
        Storage._encrypt(refreshToken),
      ]);
      const writes = [
        AsyncStorage.setItem(TOKEN, sealedToken),
        AsyncStorage.setItem(REFRESH_TOKEN, sealedRefresh),
        AsyncStorage.setItem(EXPIRY, expiryText(new Date(Date.now() + lifetime * 1000))),
        AsyncStorage.setItem(USER_ID, userId),
        AsyncStorage.setItem(TENANT_ID, session.tenantId ?? ''),
      ];
      const tenants = session.multiTenantInfo;
      if (tenants) {
        writes.push(AsyncStorage.setItem(TENANT_LIST, JSON.stringify(tenants.tenantsList)));
        if (tenants.mfaList != null) writes.push(AsyncStorage.setItem(MFA_LIST, tenants.mfaList));
      }
      await Promise.all(writes);
      announceSessionChange();
    });
  }

  /** Removes the session ("value7" stays) and stops a pending renewal; resolves once removed. */
  static removeAuthInfo(): Promise<void> {
    cancelRenewal();
    return enqueueWrite(async () => {
      await AsyncStorage.multiRemove(SESSION_KEYS);
      announceSessionChange();
    });
  }

  /**
   * Reads, ahead of the first screen, whether a token is stored, so that the first screen can tell
   * at once that no one is signed in. Never rejects: a store it cannot read tells nothing.
   */
  static async lookAheadForToken(): Promise<void> {
    const writes = _writesCalled;
    try {
      const sealed = await Storage._read(TOKEN);
      _knownSignedOut = sealed == null && writes === _writesCalled;
    } catch {
      _knownSignedOut = false;
    }
  }

  /**
   * True once after a look-ahead that found no token, while no save or removal has been called
   * since; false otherwise, and then the caller reads the store itself.
   */
  static takeKnownSignedOut(): boolean {
    const known = _knownSignedOut;
    _knownSignedOut = false;
    return known;
  }

  static async getToken(): Promise<string | undefined> {
    const sealed = await Storage._read(TOKEN);
    return sealed == null ? undefined : Storage._decrypt(sealed);
  }

  static async getRefreshToken(): Promise<string | undefined> {
    const sealed = await Storage._read(REFRESH_TOKEN);
    return sealed == null ? undefined : Storage._decrypt(sealed);
  }

  static async getUserId(): Promise<string | undefined> {
    return Storage._read(USER_ID);
  }

  static async getTenantId(): Promise<string | undefined> {
    return Storage._read(TENANT_ID);
  }

  /** The tenant records ("value6" form), or undefined when none are stored. */
  static async getTenantList(): Promise<string[] | undefined> {
    const text = await Storage._read(TENANT_LIST);
    if (text == null) return undefined;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new Error('The stored tenant list is not a list of texts');
    }
    return list;
  }

  /** MFA flag by tenant id, or undefined when no flags are stored. */
  static async getMFAList(): Promise<Map<string, boolean> | undefined> {
    const text = await Storage._read(MFA_LIST);
    if (!text) return undefined;
    return getMFAListForTenant(text);
  }

  static _encrypt(text: string): Promise<string> {
    return encryptText(text);
  }

  static _decrypt(text: string): Promise<string> {
    return decryptText(text);
  }

  private static async _read(key: string): Promise<string | undefined> {
    await afterWrites();
    return (await AsyncStorage.getItem(key)) ?? undefined;
  }
}
