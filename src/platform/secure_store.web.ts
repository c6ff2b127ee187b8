import { settings } from '../config/settings';

const KEY_BYTES = 32;

export function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * The browser has no secure storage: the key is the configured text's UTF-8 bytes, which must be
 * 32 bytes long (AES-256).
 */
export async function getSessionCipherKey(): Promise<Uint8Array> {
  const key = new TextEncoder().encode(settings.webSessionKey);
  if (key.length !== KEY_BYTES) {
    throw new Error(`The session key setting must be ${KEY_BYTES} bytes long, found ${key.length}`);
  }
  return key;
}
