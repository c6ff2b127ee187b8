// Strict readers for server replies: an absent key (or null) is "absent"; a present key of the
// wrong type is a ParseError, which controllers report like any other failure.

export type JsonMap = Record<string, unknown>;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): ParseError {
  return new ParseError(`"${key}" should be ${expected}, found ${kindOf(value)}`);
}

/** The value itself must be a JSON object (an element of a list, a whole reply). */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, 'an object', value);
  return value;
}

const present = (json: JsonMap, key: string) => json[key] !== undefined && json[key] !== null;

export function optionalString(json: JsonMap, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function requiredString(json: JsonMap, key: string): string {
  const value = optionalString(json, key);
  if (value === undefined) throw new ParseError(`"${key}" is required`);
  return value;
}

export function optionalNumber(json: JsonMap, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function requiredNumber(json: JsonMap, key: string): number {
  const value = optionalNumber(json, key);
  if (value === undefined) throw new ParseError(`"${key}" is required`);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function optionalBool(json: JsonMap, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === undefined) throw new ParseError(`"${key}" is required`);
  return value;
}

export function optionalMap(json: JsonMap, key: string): JsonMap | undefined {
  if (!present(json, key)) return undefined;
  return asJsonMap(json[key], key);
}

export function optionalList(json: JsonMap, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A list of objects, each read by `parse`; absent gives undefined. */
export function optionalMapList<T>(json: JsonMap, key: string, parse: (item: JsonMap) => T): T[] | undefined {
  return optionalList(json, key)?.map((item) => parse(asJsonMap(item, key + '[]')));
}

/** A list of texts; absent gives undefined. */
export function optionalStringList(json: JsonMap, key: string): string[] | undefined {
  return optionalList(json, key)?.map((item) => {
    if (typeof item !== 'string') throw wrongType(key + '[]', 'text', item);
    return item;
  });
}
