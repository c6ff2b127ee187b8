// Installs crypto.getRandomValues on Android (Hermes has none of its own).
import 'react-native-get-random-values';

import { ctr } from '@noble/ciphers/aes.js';
import * as SecureStore from 'expo-secure-store';

// The session cipher on Android: AES-256 in counter mode over PKCS7-padded bytes, with a fresh
// random 16-byte IV per value kept in front of its ciphertext (IV ‖ ciphertext). Hermes has no
// WebCrypto, so the cipher is a library's and the key lives in the device's secure storage.

/** Name of the session cipher key in the device's secure storage. */
const KEY_NAME = 'sessionCipherKey';
const KEY_BYTES = 32;
const BLOCK = 16;

let _key: Promise<Uint8Array> | undefined;

function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array | undefined {
  if (!/^[0-9a-f]*$/.test(text) || text.length !== KEY_BYTES * 2) return undefined;
  const bytes = new Uint8Array(KEY_BYTES);
  for (let i = 0; i < KEY_BYTES; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  // A kept value that is not a whole key is replaced: what it sealed cannot be read anyway.
  const existing = stored ? fromHex(stored) : undefined;
  if (existing) return existing;
  // First use on this installation: a fresh random key that never leaves the secure store.
  const key = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(KEY_NAME, toHex(key));
  return key;
}

/** The 256-bit key of the session cipher; created once per installation, cached for the process. */
function sessionKey(): Promise<Uint8Array> {
  if (!_key) {
    _key = loadOrCreateKey();
    // A failed read may succeed later (the keystore can be locked briefly): do not cache it.
    _key.catch(() => {
      _key = undefined;
    });
  }
  return _key;
}

/** Seals bytes under this installation's session key; the result carries its own IV. */
export async function encryptWithSessionKey(plain: Uint8Array): Promise<Uint8Array> {
  const key = await sessionKey();
  const iv = randomBytes(BLOCK);
  // The cipher advances its counter block in place: give it a copy so the stored IV stays the first.
  const body = ctr(key, iv.slice()).encrypt(pad(plain));
  const out = new Uint8Array(BLOCK + body.length);
  out.set(iv, 0);
  out.set(body, BLOCK);
  return out;
}

/** Opens what `encryptWithSessionKey` sealed; fails for anything not sealed under this key. */
export async function decryptWithSessionKey(sealed: Uint8Array): Promise<Uint8Array> {
  if (sealed.length < 2 * BLOCK || sealed.length % BLOCK !== 0) {
    throw new Error('The value is not a session cipher text');
  }
  const key = await sessionKey();
  return unpad(ctr(key, sealed.slice(0, BLOCK)).decrypt(sealed.slice(BLOCK)));
}

function pad(data: Uint8Array): Uint8Array {
  const fill = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + fill);
  out.set(data, 0);
  out.fill(fill, data.length);
  return out;
}

function unpad(data: Uint8Array): Uint8Array {
  const fill = data[data.length - 1];
  const valid =
    fill >= 1 && fill <= BLOCK && data.subarray(data.length - fill).every((byte) => byte === fill);
  if (!valid) throw new Error('The value does not decrypt under this key');
  return data.subarray(0, data.length - fill);
}
