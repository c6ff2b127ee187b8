import { UnitType } from '../../inventory/utility/unit_type';
import { CostUnitType } from './cost_unit_type';
import { Decimal } from './decimal_text';

// Typed amounts go to the server in kg (mass) or units, and costs per kg or per unit. The
// arithmetic is decimal, so the written text is the exact product, rounded once.

const gramInKillogram = Decimal.parse('0.001')!;
const gramsInPound = Decimal.parse('453.592')!;
const killogramsInPound = gramsInPound.times(gramInKillogram);

/** A typed amount in kg or units: none for no text, no unit, or a text that is no number. */
export function convertToKillogram(
  text: string | null | undefined,
  unit: UnitType | null | undefined,
): string | undefined {
  const amount = Decimal.parse(text);
  if (text == null || unit == null || amount === undefined) return undefined;
  let converted: string;
  if (unit === UnitType.gram) converted = amount.times(gramInKillogram).toFixedText(3);
  else if (unit === UnitType.pound)
    converted = amount.times(gramsInPound).times(gramInKillogram).toFixedText(3);
  else converted = text;
  return converted.startsWith('.') ? '0' + converted : converted;
}

/** A typed cost per kg or per unit: $/lb is divided by the kilograms in a pound, to cents. */
export function converToKillogramCost(
  text: string | null | undefined,
  unit: CostUnitType | null | undefined,
): string | undefined {
  if (text == null || unit == null) return undefined;
  if (unit !== CostUnitType.pounds) return text;
  return Decimal.parse(text)?.dividedBy(killogramsInPound, 2).toFixedText(2);
}
