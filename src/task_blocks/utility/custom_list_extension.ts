// Helpers the property table's statistics read its column values with.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text holds; 0 for no text or one that is not a decimal number. */
export function stringToDouble(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Appends the value (the empty text for none) unless the list already holds it at `index`: the
 * table's header and unit rows tell their columns apart by position.
 */
export function addNonDuplicate(index: number, value: string | undefined, list: string[]): string[] {
  const text = value ?? '';
  if (list.length > 0 && index < list.length && list[index] === text) return list;
  list.push(text);
  return list;
}

/** Plain digits with an optional decimal part: no sign, no exponent, no blanks. */
const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

export const CustomListExtension = {
  /** At least one value, and every non-empty value a plain number. */
  hasOnlyNumbers(values: readonly string[]): boolean {
    const present = values.filter((value) => value !== '');
    return present.length > 0 && present.every((value) => PLAIN_NUMBER.test(value));
  },

  /** How often each non-empty text occurs, in order of first occurrence. */
  getOccurence(values: readonly string[]): Map<string, number> {
    const occurrences = new Map<string, number>();
    for (const value of values) {
      if (value !== '') occurrences.set(value, (occurrences.get(value) ?? 0) + 1);
    }
    return occurrences;
  },

  /** The non-empty texts as numbers. */
  toDouble(values: readonly string[]): number[] {
    return values.filter((value) => value !== '').map(stringToDouble);
  },
};
