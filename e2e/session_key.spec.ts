/*
 * Checks that a stored session can be read only together with a key kept in IndexedDB. After a
 * sign-in by code and a reload, a function run inside the page fetches the key and the sealed
 * session and reports what opens with the key and what opens without it. The test compares that
 * report with the token from the renewal reply. Deleting the database comes last, because the
 * inspection needs the key.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DB = 'tavrin-session-key';

/** Signs in by authenticator code through the sign-in and code screens. */
async function signInByCode(page: Page, email: string, code: string) {
  await page.goto('/');
  // The wait is set up before the address is typed, so a quick reply cannot slip past it.
  const lookup = page.waitForResponse((response) => response.url().includes('/api/v3/login/?email='));
  await page.getByTestId('email-input').fill(email);
  await lookup;
  await page.getByText('Sign in using Authenticator app').click();
  await page.getByTestId('verify-code-input').fill(code);
}

/** Runs in the page: the kept key, and what the stored session and localStorage give with and without it. */
async function inspectSession(page: Page, token: string) {
  // The function runs in the browser and cannot see this module's constants, so the database name
  // and token are passed in. It hands back plain values about the key, not the key itself.
  return page.evaluate(
    async ({ db, token }) => {
      const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
      const opened = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands. If it did not exist, an empty
        // one would be created and the transaction below would throw, so the session must be
        // stored first.
        const request = indexedDB.open(db);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const request = opened.transaction('keys').objectStore('keys').get('sessionCipherKey');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A connection left open would hold up the deletion at the end of the test.
      opened.close();
      // exportKey rejects for a key created as not extractable, and the two handlers turn that
      // into false.
      const exportable = await crypto.subtle.exportKey('raw', key).then(
        () => true,
        () => false,
      );

      const sealed = fromBase64(localStorage.getItem('value1') ?? '');
      const open = async (withKey: CryptoKey, name: 'AES-GCM' | 'AES-CTR') => {
        // AES-GCM takes the first 12 bytes as its IV, AES-CTR the first 16 as its counter block,
        // and the rest is the body. Of 60 sealed bytes, 48 or 44 are left to decrypt.
        const params =
          name === 'AES-GCM'
            ? { name, iv: sealed.slice(0, 12) }
            : { name, counter: sealed.slice(0, 16), length: 64 };
        const body = sealed.slice(name === 'AES-GCM' ? 12 : 16);
        try {
          // A wrong key makes AES-GCM throw, which ends as undefined. AES-CTR has no such check
          // and yields garbage, so the candidates below are judged by whether the token appears in
          // the text.
          return new TextDecoder().decode(await crypto.subtle.decrypt(params, withKey, body));
        } catch {
          return undefined;
        }
      };
      const withKeptKey = await open(key, 'AES-GCM');

      // Every text in localStorage, and the fixed key of earlier builds, tried as key material.
      const texts = [...Object.keys(localStorage).map((name) => localStorage.getItem(name) ?? '')];
      texts.push('6465762d6f6e6c792d6b65792d2d2d2d');
      const candidates: Uint8Array<ArrayBuffer>[] = [];
      // Each text is tried as its plain bytes, as hex and as base64. One of 32 hex digits gives
      // 32, 16 and 24 bytes, and the length filter below keeps the first two.
      for (const text of texts) {
        candidates.push(new TextEncoder().encode(text));
        if (/^([0-9a-f]{2})+$/i.test(text)) {
          candidates.push(Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16)));
        }
        try {
          candidates.push(fromBase64(text));
        } catch {
          // not base64
        }
      }
      let opensWithoutKey = false;
      for (const bytes of candidates.filter((c) => c.length === 16 || c.length === 32)) {
        for (const name of ['AES-GCM', 'AES-CTR'] as const) {
          const candidate = await crypto.subtle.importKey('raw', bytes, name, false, ['decrypt']);
          if ((await open(candidate, name))?.includes(token)) opensWithoutKey = true;
        }
      }
      const inClear = texts.some((text) => text.includes(token));
      return { algorithm: key.algorithm, exportable, withKeptKey, opensWithoutKey, inClear };
    },
    { db: DB, token },
  );
}

test('a reload keeps the session under the IndexedDB key, and localStorage alone decrypts nothing', async ({
  page,
  errors,
  standIn: _standIn,
}) => {
  await signInByCode(page, 'ada.brandt@orvex.example', '123456');
  await expect(page.getByTestId('tavrin-tab-bar')).toBeVisible();

  // A cold start renews the stored session: its reply names the token now stored.
  const renewal = page.waitForResponse((response) => response.url().endsWith('/api/v3/login/refresh'));
  await page.reload();
  const [{ jwt }] = (await (await renewal).json()) as [{ jwt: string }];
  await expect(page.getByTestId('tavrin-tab-bar')).toBeVisible();
  // The reply can arrive before the app has stored the new token, so the inspection repeats until
  // the kept key opens exactly that token. The single inspection after it then sees the settled
  // state.
  await expect.poll(async () => (await inspectSession(page, jwt)).withKeptKey).toBe(jwt);

  const session = await inspectSession(page, jwt);
  expect(session.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
  expect(session.exportable).toBe(false);
  expect(session.inClear).toBe(false);
  expect(session.opensWithoutKey).toBe(false);

  // Without the key the stored session is no session: the sign-in screen, and no error.
  await page.evaluate(
    (db) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(db);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    DB,
  );
  await page.reload();
  await expect(page.getByText('Sign in with SSO')).toBeVisible();
  await expect(page.getByTestId('tavrin-tab-bar')).toHaveCount(0);
  expect(errors).toEqual([]);
});
