/**
 * A decimal text read as a number, or undefined when it is none. Stricter than Number(): the
 * empty or blank text, "0x10" and "Infinity" are no numbers (Number("") would be 0).
 */
export function readNumber(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** "12" gives "12.000", "12.34567" gives "12.346"; a text that is no number stays as it is. */
export function numToStringAsFixed(text: string): string {
  const value = readNumber(text);
  return value === undefined ? text : value.toFixed(3);
}

/** The inventory module's text helpers. */
export const StringExtension = { numToStringAsFixed };
