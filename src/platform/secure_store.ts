// Installs crypto.getRandomValues on Android (Hermes has none of its own).
import 'react-native-get-random-values';

import * as SecureStore from 'expo-secure-store';

/** Name of the session cipher key in the device's secure storage. */
const KEY_NAME = 'sessionCipherKey';
const KEY_BYTES = 32;

let _key: Promise<Uint8Array> | undefined;

export function randomBytes(length: number): Uint8Array {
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
  const existing = stored ? fromHex(stored) : undefined;
  if (existing) return existing;
  // First use on this installation: a fresh random key that never leaves the secure store.
  const key = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(KEY_NAME, toHex(key));
  return key;
}

/** The 256-bit key of the session cipher; created once per installation, cached for the process. */
export function getSessionCipherKey(): Promise<Uint8Array> {
  if (!_key) {
    _key = loadOrCreateKey();
    // A failed read may succeed later (the keystore can be locked briefly): do not cache it.
    _key.catch(() => {
      _key = undefined;
    });
  }
  return _key;
}
