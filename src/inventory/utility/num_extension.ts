import { UnitType } from './unit_type';

/** Whole units for unit lots, else rounded to 4 decimals; a value that cannot be converted stays. */
export function formateOnHandValue(value: number, unitType: UnitType | null | undefined): number {
  if (!Number.isFinite(value)) return value;
  if (unitType === UnitType.unit) return Math.trunc(value);
  return Number(value.toFixed(4));
}

export const NumExtension = { formateOnHandValue };
