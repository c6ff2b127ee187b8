// Session cipher for tests: the browser's, over a key kept in memory instead of IndexedDB (one key
// per test file), replaceable to model a key that is gone.
import { setSessionKeyStoreForTesting, type SessionKeyStore } from '../secure_store.web';

export { decryptWithSessionKey, encryptWithSessionKey } from '../secure_store.web';

/** A key store in memory, as IndexedDB keeps one for a browser profile. */
export function memorySessionKeyStore(): SessionKeyStore & { kept: unknown } {
  const store = {
    kept: undefined as unknown,
    async read() {
      return store.kept;
    },
    async keepUnlessUsable(fresh: CryptoKey, isUsable: (kept: unknown) => kept is CryptoKey) {
      if (!isUsable(store.kept)) store.kept = fresh;
      return store.kept as CryptoKey;
    },
  };
  return store;
}

setSessionKeyStoreForTesting(memorySessionKeyStore());

/** Makes later reads and writes use a different key, as after the key store was cleared. */
export function replaceSessionKeyForTesting(): void {
  setSessionKeyStoreForTesting(memorySessionKeyStore());
}
