// JSON text in and out with objects as Maps in source order. A plain object moves integer-like
// keys ("10", "2") to the front in numeric order, which reorders contracts and pick lists.

export class OrderedJsonSyntaxError extends SyntaxError {
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'OrderedJsonSyntaxError';
  }
}

/**
 * The sticky flag makes exec match only at lastIndex, not further on. Every use must set lastIndex
 * first, because this one object is shared by all decoders. In 01 it matches just the 0, and the
 * leftover 1 is then refused as unexpected text.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Recursive descent over one text, with _at as the only moving state. Each parser behind _value
 * starts with _at on its first character and leaves it just past its last one, so the caller can
 * go on reading at once. Nested values use the call stack, and an instance decodes a single time
 * because _at is not reset.
 */
class Decoder {
  private _at = 0;

  constructor(private readonly _text: string) {}

  decode(): unknown {
    const value = this._value();
    this._skipSpace();
    if (this._at < this._text.length) this._fail('Unexpected text after the value');
    return value;
  }

  private _fail(message: string): never {
    throw new OrderedJsonSyntaxError(message, this._at);
  }

  private _skipSpace(): void {
    const text = this._text;
    while (this._at < text.length) {
      const char = text[this._at];
      if (char !== ' ' && char !== '\t' && char !== '\n' && char !== '\r') return;
      this._at++;
    }
  }

  private _value(): unknown {
    this._skipSpace();
    const char = this._text[this._at];
    if (char === '{') return this._object();
    if (char === '[') return this._array();
    if (char === '"') return this._string();
    if (char === 't') return this._literal('true', true);
    if (char === 'f') return this._literal('false', false);
    if (char === 'n') return this._literal('null', null);
    // Everything else ends up here, including the end of the text, where char is undefined and the
    // number pattern finds no match. So empty text fails as an unexpected token at position 0.
    return this._number();
  }

  private _literal<T>(word: string, value: T): T {
    if (!this._text.startsWith(word, this._at)) this._fail('Unexpected token');
    this._at += word.length;
    return value;
  }

  private _number(): number {
    numberPattern.lastIndex = this._at;
    const match = numberPattern.exec(this._text);
    if (!match || match[0].length === 0) this._fail('Unexpected token');
    this._at += match[0].length;
    return Number(match[0]);
  }

  private _string(): string {
    const text = this._text;
    this._at++;
    let out = '';
    let runStart = this._at;
    while (this._at < text.length) {
      const char = text[this._at];
      if (char === '"') {
        out += text.slice(runStart, this._at);
        this._at++;
        return out;
      }
      // Raw characters below U+0020 must be written as escapes in JSON, so a real tab inside the
      // quotes is refused.
      if (char < ' ') this._fail('Control character in a string');
      if (char !== '\\') {
        this._at++;
        continue;
      }
      // Copies the plain run before the backslash in one piece; runStart moves past the escape
      // below so that its source characters are not copied too.
      out += text.slice(runStart, this._at);
      const escaped = text[this._at + 1];
      if (escaped === 'u') {
        const hex = text.slice(this._at + 2, this._at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this._fail('Bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this._at += 6;
      } else if (escaped !== undefined && escapes[escaped] !== undefined) {
        out += escapes[escaped];
        this._at += 2;
      } else {
        this._fail('Bad escape');
      }
      runStart = this._at;
    }
    return this._fail('Unterminated string');
  }

  private _array(): unknown[] {
    this._at++;
    const list: unknown[] = [];
    this._skipSpace();
    if (this._text[this._at] === ']') {
      this._at++;
      return list;
    }
    for (;;) {
      // After a comma a value must follow, so [1,] fails when the closing bracket is read as a
      // number.
      list.push(this._value());
      this._skipSpace();
      const char = this._text[this._at++];
      if (char === ']') return list;
      if (char !== ',') this._fail('Expected "," or "]"');
    }
  }

  private _object(): Map<string, unknown> {
    this._at++;
    const map = new Map<string, unknown>();
    this._skipSpace();
    if (this._text[this._at] === '}') {
      this._at++;
      return map;
    }
    for (;;) {
      this._skipSpace();
      if (this._text[this._at] !== '"') this._fail('Expected a key');
      const key = this._string();
      this._skipSpace();
      if (this._text[this._at++] !== ':') this._fail('Expected ":"');
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      map.set(key, this._value());
      this._skipSpace();
      const char = this._text[this._at++];
      if (char === '}') return map;
      if (char !== ',') this._fail('Expected "," or "}"');
    }
  }
}

/**
 * Decodes JSON text as JSON.parse does (numbers as JS numbers, so 3.0 is 3), but every object
 * is a Map whose keys keep the order of the text. Throws a SyntaxError on text that is no JSON.
 */
export function decodeOrderedJson(text: string): unknown {
  return new Decoder(text).decode();
}

/** JSON text of a decoded value; Maps are written as objects in their own key order. */
export function encodeOrderedJson(value: unknown): string {
  // Must come before the general object branch, where Object.entries would find nothing in a Map
  // and {} would be written.
  if (value instanceof Map) {
    const members = [...value.entries()]
      .filter(([, member]) => member !== undefined && typeof member !== 'function')
      .map(([key, member]) => JSON.stringify(String(key)) + ':' + encodeOrderedJson(member));
    return '{' + members.join(',') + '}';
  }
  if (Array.isArray(value)) {
    return (
      '[' +
      value.map((element) => (element === undefined ? 'null' : encodeOrderedJson(element))).join(',') +
      ']'
    );
  }
  if (typeof value === 'object' && value !== null) {
    const own = (value as { toJSON?: unknown }).toJSON;
    // The result is encoded again rather than stringified, so a Map that toJSON returns keeps its
    // key order.
    if (typeof own === 'function') return encodeOrderedJson(own.call(value));
    const members = Object.entries(value)
      .filter(([, member]) => member !== undefined && typeof member !== 'function')
      .map(([key, member]) => JSON.stringify(key) + ':' + encodeOrderedJson(member));
    return '{' + members.join(',') + '}';
  }
  // JSON.stringify gives undefined for undefined or a function, which becomes null here to keep
  // the output valid JSON.
  return JSON.stringify(value) ?? 'null';
}
