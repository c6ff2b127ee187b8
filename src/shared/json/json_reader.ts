// Strict readers for server replies: an absent key (or null) is "absent"; a present key of the
// wrong type is a ParseError, which controllers report like any other failure.

export type JsonMap = Record<string, unknown>;

/**
 * A decoded JSON object: a plain object (JSON.parse), or a Map in source order (the
 * order-keeping decoder of ordered_json.ts). Readers take either through `valueAt`.
 */
export type JsonObject = JsonMap | ReadonlyMap<string, unknown>;

export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map || isJsonMap(value);
}

/** The value under `key`, or undefined. */
export function valueAt(json: JsonObject, key: string): unknown {
  if (json instanceof Map) return json.get(key);
  return Object.prototype.hasOwnProperty.call(json, key) ? (json as JsonMap)[key] : undefined;
}

export function hasKey(json: JsonObject, key: string): boolean {
  return json instanceof Map ? json.has(key) : Object.prototype.hasOwnProperty.call(json, key);
}

/** The members in order: a Map's own order, a plain object's property order. */
export function entriesOf(json: JsonObject): [string, unknown][] {
  return json instanceof Map ? [...json.entries()] : Object.entries(json);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'object';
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

/** The value itself must be a JSON object, plain or a Map. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw wrongType(what, 'an object', value);
  return value;
}

const present = (json: JsonObject, key: string) => valueAt(json, key) != null;

export function optionalString(json: JsonObject, key: string): string | undefined {
  if (!present(json, key)) return undefined;
  const value = valueAt(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'text', value);
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = optionalString(json, key);
  if (value === undefined) throw new ParseError(`"${key}" is required`);
  return value;
}

export function optionalNumber(json: JsonObject, key: string): number | undefined {
  if (!present(json, key)) return undefined;
  const value = valueAt(json, key);
  if (typeof value !== 'number') throw wrongType(key, 'a number', value);
  return value;
}

export function requiredNumber(json: JsonObject, key: string): number {
  const value = optionalNumber(json, key);
  if (value === undefined) throw new ParseError(`"${key}" is required`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | undefined {
  if (!present(json, key)) return undefined;
  const value = valueAt(json, key);
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

export function requiredBool(json: JsonObject, key: string): boolean {
  const value = optionalBool(json, key);
  if (value === undefined) throw new ParseError(`"${key}" is required`);
  return value;
}

export function optionalMap(json: JsonObject, key: string): JsonMap | undefined {
  if (!present(json, key)) return undefined;
  return asJsonMap(valueAt(json, key), key);
}

/** A nested object read by `parse`; absent gives undefined. */
export function optionalMapOf<T>(json: JsonObject, key: string, parse: (item: JsonMap) => T): T | undefined {
  const value = optionalMap(json, key);
  return value === undefined ? undefined : parse(value);
}

/** A nested object, plain or a Map; absent gives undefined. */
export function optionalObject(json: JsonObject, key: string): JsonObject | undefined {
  if (!present(json, key)) return undefined;
  return asJsonObject(valueAt(json, key), key);
}

export function optionalList(json: JsonObject, key: string): unknown[] | undefined {
  if (!present(json, key)) return undefined;
  const value = valueAt(json, key);
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

/** A list of objects, each read by `parse`; absent gives undefined. */
export function optionalMapList<T>(
  json: JsonObject,
  key: string,
  parse: (item: JsonMap) => T,
): T[] | undefined {
  return optionalList(json, key)?.map((item) => parse(asJsonMap(item, key + '[]')));
}

/** A list of texts; absent gives undefined. */
export function optionalStringList(json: JsonObject, key: string): string[] | undefined {
  return optionalList(json, key)?.map((item) => {
    if (typeof item !== 'string') throw wrongType(key + '[]', 'text', item);
    return item;
  });
}
