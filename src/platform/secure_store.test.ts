// The Android session cipher: its key is generated on first use, kept in the secure store and the
// same after a restart; values are the IV, then AES-256-CTR of the PKCS7-padded bytes.
import { ctr } from '@noble/ciphers/aes.js';

const mockSecrets = new Map<string, string>();

jest.unmock('./secure_store');

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecrets.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecrets.set(key, value);
  }),
}));

/** A fresh copy of the module, as after an app restart. */
function freshStart(): typeof import('./secure_store') {
  let module: typeof import('./secure_store') | undefined;
  jest.isolateModules(() => {
    module = require('./secure_store');
  });
  return module!;
}

const fromHex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const bytes = (text: string) => new TextEncoder().encode(text);
const keptKey = () => [...mockSecrets.values()];

beforeEach(() => mockSecrets.clear());

describe('the Android session cipher', () => {
  it('keeps one generated key, and reads after a restart what it wrote before', async () => {
    const first = freshStart();
    const [a, b] = await Promise.all([
      first.encryptWithSessionKey(bytes('one')),
      first.encryptWithSessionKey(bytes('two')),
    ]);
    expect(keptKey()).toHaveLength(1);
    expect(keptKey()[0]).toMatch(/^[0-9a-f]{64}$/);

    const later = freshStart();
    expect(new TextDecoder().decode(await later.decryptWithSessionKey(a))).toBe('one');
    expect(new TextDecoder().decode(await later.decryptWithSessionKey(b))).toBe('two');
  });

  it('writes the IV, then AES-256-CTR of the PKCS7-padded bytes', async () => {
    const sealed = await freshStart().encryptWithSessionKey(bytes('hello'));
    expect(sealed.length).toBe(32);
    const plain = ctr(fromHex(keptKey()[0]), sealed.subarray(0, 16)).decrypt(sealed.subarray(16));
    expect(String.fromCharCode(...plain)).toBe('hello' + '\u000b'.repeat(11));
  });

  it.each([
    ['another installation', () => mockSecrets.clear()],
    ['a kept key of the wrong length', () => mockSecrets.set('sessionCipherKey', 'ab'.repeat(16))],
  ])('after %s, a fresh key reads nothing written before', async (_label, change) => {
    const text = 'a text of several blocks, to be sure';
    const sealed = await freshStart().encryptWithSessionKey(bytes(text));
    const before = keptKey()[0];
    change();
    const later = freshStart();
    // Counter mode has no tag: a wrong key mostly fails the padding check, else gives other bytes.
    const read = await later.decryptWithSessionKey(sealed).then(
      (plain) => new TextDecoder().decode(plain),
      () => undefined,
    );
    expect(read).not.toBe(text);
    expect(keptKey()[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(keptKey()[0]).not.toBe(before);
  });
});
