// Checks of request input, so that a malformed test script or body is answered 400 and never
// reaches code that would throw outside a request (a socket handler) and stop the process.

export type Fields = Record<string, unknown>;

/** Bodies nested deeper than this are refused: sending them on the feed overflows the stack. */
export const MAX_BODY_DEPTH = 64;

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);

export const isOptionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

export const isWholeNumberIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** True when arrays and objects in `value` nest more than `limit` deep; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null || Buffer.isBuffer(item)) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * A whole-number query parameter of at least `min`: the fallback when absent, undefined when
 * it is anything else (the route answers 400).
 */
export function wholeNumberParam(
  value: string | string[] | undefined,
  fallback: number,
  min: number,
): number | undefined {
  if (value === undefined) return fallback;
  if (Array.isArray(value) || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) && number >= min ? number : undefined;
}
