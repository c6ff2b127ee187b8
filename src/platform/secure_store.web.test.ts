// The browser's session cipher over an in-memory key store (Jest has no IndexedDB); the real store
// runs in the browser specs.
import { memorySessionKeyStore } from './testing/fake_secure_store';

/** A fresh copy of the module over `store`, as after a reload of the page. */
function reload(store: ReturnType<typeof memorySessionKeyStore>): typeof import('./secure_store.web') {
  let module: typeof import('./secure_store.web') | undefined;
  // Each isolated registry loads the module anew, so its cached key promise starts empty and two
  // copies share only the `store` handed to them. The callback runs synchronously, which is why
  // `module` is set by the time the store is swapped in, before any cipher call can ask for a key.
  jest.isolateModules(() => {
    module = require('./secure_store.web');
  });
  module!.setSessionKeyStoreForTesting(store);
  return module!;
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

describe('the browser session key', () => {
  it('is made once, kept non-extractable, and opens after a reload what was sealed before', async () => {
    const store = memorySessionKeyStore();
    const first = reload(store);
    // Both calls start before a key exists. The first sets the module's key promise synchronously
    // and the second awaits the same one, so a single key is generated.
    const [a, b] = await Promise.all([
      first.encryptWithSessionKey(bytes('one')),
      first.encryptWithSessionKey(bytes('two')),
    ]);
    const kept = store.kept as CryptoKey;
    expect(kept.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(kept.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', kept)).rejects.toThrow();
    // The value holds neither the text nor a key: IV, ciphertext and tag.
    expect(a.length).toBe(12 + 3 + 16);

    const later = reload(store);
    expect(text(await later.decryptWithSessionKey(a))).toBe('one');
    expect(text(await later.decryptWithSessionKey(b))).toBe('two');
    // The same object is still kept: the reloaded copy found it usable on reading and generated
    // nothing.
    expect(store.kept).toBe(kept);
  });

  it('settles on one key when two pages start at once', async () => {
    const store = memorySessionKeyStore();
    const [one, other] = [reload(store), reload(store)];
    // Each copy has its own key promise, so both can find the store empty and generate a key. The
    // later `keepUnlessUsable` then answers the key already kept; opening each other's values
    // proves it, since AES-GCM rejects a value sealed under another key.
    const [a, b] = await Promise.all([
      one.encryptWithSessionKey(bytes('from one')),
      other.encryptWithSessionKey(bytes('from other')),
    ]);
    expect(text(await other.decryptWithSessionKey(a))).toBe('from one');
    expect(text(await one.decryptWithSessionKey(b))).toBe('from other');
  });

  // Rows fail different checks of `isUsableKey`: the first two are no `CryptoKey`, then come the
  // algorithm name, the length (128 against 256) and the missing `decrypt` usage.
  it.each<[string, () => Promise<unknown>]>([
    ['nothing', async () => undefined],
    ['a text', async () => 'not a key'],
    [
      'an AES-CTR key',
      () => crypto.subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
    [
      'a 128-bit key',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 128 }, false, ['encrypt', 'decrypt']),
    ],
    [
      'a key that cannot decrypt',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
  ])('a kept value of %s is replaced by a fresh key, and sealing works', async (_label, kept) => {
    const store = memorySessionKeyStore();
    store.kept = await kept();
    const before = store.kept;
    const cipher = reload(store);
    const sealed = await cipher.encryptWithSessionKey(bytes('works'));
    expect(store.kept).not.toBe(before);
    expect(text(await cipher.decryptWithSessionKey(sealed))).toBe('works');
  });

  it('a key that is gone opens nothing sealed before', async () => {
    const store = memorySessionKeyStore();
    const sealed = await reload(store).encryptWithSessionKey(bytes('a session token'));
    // Clearing the store is not enough by itself, as a loaded copy still holds its key; the second
    // `reload` has to generate another, under which the tag check fails.
    store.kept = undefined;
    await expect(reload(store).decryptWithSessionKey(sealed)).rejects.toThrow();
  });

  it('a failing key store fails the call and is asked again next time', async () => {
    const store = memorySessionKeyStore();
    const read = jest.spyOn(store, 'read').mockRejectedValueOnce(new Error('IndexedDB is closing'));
    const cipher = reload(store);
    await expect(cipher.encryptWithSessionKey(bytes('x'))).rejects.toThrow('IndexedDB is closing');
    const sealed = await cipher.encryptWithSessionKey(bytes('x'));
    expect(text(await cipher.decryptWithSessionKey(sealed))).toBe('x');
    // One read failed and one was the retry. The decryption adds none because the successful key
    // promise stays cached.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
