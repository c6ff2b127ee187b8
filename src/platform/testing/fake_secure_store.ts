// Session cipher key for tests: one random key per test file, replaceable to model a key change.

let key = randomBytes(32);

export function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

export async function getSessionCipherKey(): Promise<Uint8Array> {
  return key;
}

/** Makes later reads and writes use a different key, as after a reinstall of the key store. */
export function replaceSessionKeyForTesting(): void {
  key = randomBytes(32);
}
