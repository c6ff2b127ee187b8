// The text form of the stored tokens: base64 of what the platform's session cipher seals from the
// text's UTF-8 bytes. The cipher and its key belong to the platform (secure storage on Android,
// a non-extractable WebCrypto key in the browser).
import { decryptWithSessionKey, encryptWithSessionKey } from '../../platform/secure_store';

export class SessionCipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionCipherError';
  }
}

export async function encryptText(text: string): Promise<string> {
  return base64Encode(await encryptWithSessionKey(utf8Encode(text)));
}

/**
 * Fails with `SessionCipherError` for a value that was not written under the current key, or
 * when the key cannot be had (gone, or its store failing).
 */
export async function decryptText(stored: string): Promise<string> {
  const bytes = base64Decode(stored);
  let plain: Uint8Array;
  try {
    plain = await decryptWithSessionKey(bytes);
  } catch {
    throw new SessionCipherError('The stored value does not decrypt under this key');
  }
  return utf8Decode(plain);
}

// UTF-8 and base64 by hand: Hermes's TextDecoder and atob are not there on every engine we ship to.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    let cp = char.codePointAt(0)!;
    // A lone surrogate cannot be encoded; write U+FFFD as TextEncoder does.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

/** Strict: malformed UTF-8 (the usual sign of a wrong key) is an error, never replaced. */
export function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  const fail = () => new SessionCipherError('The stored value is not UTF-8 text');
  const next = () => {
    const byte = bytes[i++];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw fail();
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const first = bytes[i++];
    let cp: number;
    if (first < 0x80) cp = first;
    else if (first >= 0xc2 && first <= 0xdf) cp = ((first & 0x1f) << 6) | next();
    else if (first >= 0xe0 && first <= 0xef) {
      cp = ((first & 0x0f) << 12) | (next() << 6) | next();
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw fail();
    } else if (first >= 0xf0 && first <= 0xf4) {
      cp = ((first & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
      if (cp < 0x10000 || cp > 0x10ffff) throw fail();
    } else throw fail();
    text += String.fromCodePoint(cp);
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new SessionCipherError('The stored value is not base64 text');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (ALPHABET.indexOf(text[i]) << 18) |
      (ALPHABET.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : ALPHABET.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : ALPHABET.indexOf(text[i + 3]));
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
