// The session cipher in the browser: AES-256-GCM under a key that WebCrypto makes non-extractable
// and IndexedDB keeps for this browser profile. Script on the page can use the key but never read
// it out, and nothing of it is in the bundle or in localStorage: a copy of localStorage alone
// decrypts nothing. A value is IV (12 bytes) ‖ ciphertext with its tag.

const IV_BYTES = 12;
const TAG_BYTES = 16;
const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

/** Where the key is kept between visits. */
export interface SessionKeyStore {
  /** The kept key, or undefined when none is kept. */
  read(): Promise<unknown>;
  /**
   * Keeps `fresh` unless a key that `isUsable` accepts is kept already; answers the key kept. Both
   * steps run in one transaction, so two tabs starting at once settle on one key.
   */
  keepUnlessUsable(fresh: CryptoKey, isUsable: (kept: unknown) => kept is CryptoKey): Promise<CryptoKey>;
}

const DB_NAME = 'tavrin-session-key';
const DB_STORE = 'keys';
const KEY_NAME = 'sessionCipherKey';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
  return requestResult(request);
}

/** The key kept in this browser's IndexedDB. */
export const indexedDbKeyStore: SessionKeyStore = {
  async read() {
    const db = await openDatabase();
    try {
      return await requestResult(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_NAME));
    } finally {
      db.close();
    }
  },
  async keepUnlessUsable(fresh, isUsable) {
    const db = await openDatabase();
    try {
      return await new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction(DB_STORE, 'readwrite');
        const store = transaction.objectStore(DB_STORE);
        let kept = fresh;
        const read = store.get(KEY_NAME);
        read.onsuccess = () => {
          if (isUsable(read.result)) kept = read.result;
          else store.put(fresh, KEY_NAME);
        };
        transaction.oncomplete = () => resolve(kept);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    } finally {
      db.close();
    }
  },
};

let _keyStore: SessionKeyStore = indexedDbKeyStore;
let _key: Promise<CryptoKey> | undefined;

/** Replaces where the key is kept (tests run without IndexedDB); forgets the key in use. */
export function setSessionKeyStoreForTesting(store: SessionKeyStore): void {
  _keyStore = store;
  _key = undefined;
}

/** A kept value that is not an AES-256-GCM key for both directions is replaced, never used. */
function isUsableKey(kept: unknown): kept is CryptoKey {
  if (typeof CryptoKey === 'undefined' || !(kept instanceof CryptoKey)) return false;
  const algorithm = kept.algorithm as Partial<AesKeyAlgorithm>;
  return (
    algorithm.name === ALGORITHM.name &&
    algorithm.length === ALGORITHM.length &&
    kept.usages.includes('encrypt') &&
    kept.usages.includes('decrypt')
  );
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  // Browsers offer WebCrypto only to secure pages (https, or localhost while developing).
  if (!globalThis.crypto?.subtle) throw new Error('No WebCrypto on this page: serve the app over https');
  const kept = await _keyStore.read();
  if (isUsableKey(kept)) return kept;
  // First use in this browser (or the key was cleared): sessions sealed before cannot be read,
  // and read as signed out.
  const fresh = await crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
  return _keyStore.keepUnlessUsable(fresh, isUsableKey);
}

function sessionKey(): Promise<CryptoKey> {
  if (!_key) {
    _key = loadOrCreateKey();
    // IndexedDB can fail for a moment (a blocked upgrade, storage pressure): try again next time.
    _key.catch(() => {
      _key = undefined;
    });
  }
  return _key;
}

/** Seals bytes under this browser's session key; the result carries its own IV. */
export async function encryptWithSessionKey(plain: Uint8Array): Promise<Uint8Array> {
  const key = await sessionKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const body = new Uint8Array(await crypto.subtle.encrypt({ name: ALGORITHM.name, iv }, key, plain.slice()));
  const out = new Uint8Array(IV_BYTES + body.length);
  out.set(iv, 0);
  out.set(body, IV_BYTES);
  return out;
}

/** Opens what `encryptWithSessionKey` sealed; fails for anything not sealed under this key. */
export async function decryptWithSessionKey(sealed: Uint8Array): Promise<Uint8Array> {
  if (sealed.length < IV_BYTES + TAG_BYTES) throw new Error('The value is not a session cipher text');
  const key = await sessionKey();
  const iv = sealed.slice(0, IV_BYTES);
  return new Uint8Array(
    await crypto.subtle.decrypt({ name: ALGORITHM.name, iv }, key, sealed.slice(IV_BYTES)),
  );
}
