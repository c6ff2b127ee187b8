/*
 * Compares the UTF-8 and base64 codecs with the platform's own, then checks the sealed text form
 * built on them. Malformed input must end in SessionCipherError at whichever stage notices it.
 */
import {
  base64Decode,
  base64Encode,
  decryptText,
  encryptText,
  SessionCipherError,
  utf8Decode,
  utf8Encode,
} from './session_cipher';

// Reference codecs of the test environment.
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/**
 * The short texts cover every base64 padding length, and the last one sits on the edges between
 * one, two and three UTF-8 bytes.
 */
const samples = [
  '',
  'a',
  'ab',
  'abc',
  'abcd',
  'Jérôme',
  'トークン',
  '🔬🧪 x',
  'ÿ\u0000\u007f\u0080\u07ff\u0800\uffff',
];

describe('hand-written codecs agree with the platform ones', () => {
  it.each(samples)('UTF-8 of %j', (text) => {
    const bytes = utf8Encode(text);
    expect(bytes).toEqual(new TextEncoder().encode(text));
    expect(utf8Decode(bytes)).toBe(text);
  });

  it.each(samples)('base64 of %j', (text) => {
    const bytes = new TextEncoder().encode(text);
    const encoded = base64Encode(bytes);
    expect(encoded).toBe(btoa(latin1(bytes)));
    expect(base64Decode(encoded)).toEqual(bytes);
  });

  // In order: no valid first byte, a missing third byte, a first byte below 0xc2, and a result of
  // 0xd800.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe3, 0x83]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('UTF-8 decoding refuses %s', (_label, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow(SessionCipherError);
  });

  it.each(['abc', 'ab=c', '****'])('base64 decoding refuses %j', (text) => {
    expect(() => base64Decode(text)).toThrow(SessionCipherError);
  });
});

describe('the stored form', () => {
  it('differs on every write of the same text', async () => {
    const texts = await Promise.all([1, 2, 3].map(() => encryptText('same')));
    expect(new Set(texts).size).toBe(3);
    expect(await Promise.all(texts.map(decryptText))).toEqual(['same', 'same', 'same']);
  });

  // 'AAAA' is valid base64 for three bytes, so its refusal has to come after base64Decode.
  it.each(['', 'AAAA', btoa('\u0000'.repeat(48))])('refuses %j, which was never sealed', async (text) => {
    await expect(decryptText(text)).rejects.toThrow(SessionCipherError);
  });
});
