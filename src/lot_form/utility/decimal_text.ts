import { UnitCategory } from '../../inventory/utility/unit_category';

// Quantities and costs travel as decimal texts. They are read and computed here as decimals, not
// binary floating point: 0.3 less 0.1 stays 0.2, and no text is ever written with an exponent.

const plainDecimal = /^-?(\d+\.?\d*|\.\d+)$/;
const anyDecimal = /^(-?)(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i;

/** `units` × 10^−`scale`, exactly. */
export class Decimal {
  static readonly zero = new Decimal(0n, 0);

  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  /** A plain decimal text ("5", "-2.50", ".5", "5."); none for anything else ("", "1.2.3", "1e3"). */
  static parse(text: string | null | undefined): Decimal | undefined {
    if (text == null || !plainDecimal.test(text)) return undefined;
    return Decimal._read(text);
  }

  /** A finite number by its shortest text that reads back to it. */
  static fromNumber(value: number): Decimal | undefined {
    return Number.isFinite(value) ? Decimal._read(String(value)) : undefined;
  }

  private static _read(text: string): Decimal | undefined {
    const match = anyDecimal.exec(text);
    if (!match || (match[2] === '' && match[3] === '')) return undefined;
    const [, sign, whole, fraction, exponent] = match;
    let units = BigInt((whole || '0') + fraction);
    if (sign === '-') units = -units;
    const scale = fraction.length - Number(exponent ?? 0);
    return scale >= 0 ? new Decimal(units, scale) : new Decimal(units * 10n ** BigInt(-scale), 0);
  }

  private _at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this._at(scale) + other._at(scale), scale);
  }

  minus(other: Decimal): Decimal {
    return this.plus(other.negate());
  }

  negate(): Decimal {
    return new Decimal(-this.units, this.scale);
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.units * other.units, this.scale + other.scale);
  }

  /** This divided by `other` (not zero), rounded half away from zero to `scale` decimals. */
  dividedBy(other: Decimal, scale: number): Decimal {
    // this / other = (u1 / 10^s1) / (u2 / 10^s2); scaled up by 10^scale before the integer division.
    let numerator = this.units * 10n ** BigInt(other.scale + scale);
    let denominator = other.units * 10n ** BigInt(this.scale);
    if (denominator < 0n) [numerator, denominator] = [-numerator, -denominator];
    return new Decimal(roundedQuotient(numerator, denominator), scale);
  }

  /** Rounded half away from zero to `scale` decimals. */
  roundTo(scale: number): Decimal {
    if (scale >= this.scale) return new Decimal(this._at(scale), scale);
    return new Decimal(roundedQuotient(this.units, 10n ** BigInt(this.scale - scale)), scale);
  }

  compareTo(other: Decimal): number {
    const scale = Math.max(this.scale, other.scale);
    const difference = this._at(scale) - other._at(scale);
    return difference === 0n ? 0 : difference < 0n ? -1 : 1;
  }

  get isPositive(): boolean {
    return this.units > 0n;
  }

  get isWhole(): boolean {
    return this.units % 10n ** BigInt(this.scale) === 0n;
  }

  /** Exactly `digits` decimals, rounded half away from zero; never "-0". */
  toFixedText(digits: number): string {
    const rounded = this.roundTo(digits);
    const negative = rounded.units < 0n;
    const digitsText = (negative ? -rounded.units : rounded.units).toString().padStart(digits + 1, '0');
    const whole = digitsText.slice(0, digitsText.length - digits);
    const text = digits > 0 ? whole + '.' + digitsText.slice(whole.length) : whole;
    return negative ? '-' + text : text;
  }

  /** The shortest plain text with at least `minFraction` decimals; never "-0". */
  toPlainText(minFraction = 0): string {
    let digits = this.scale;
    while (digits > minFraction && this.roundTo(digits - 1).compareTo(this) === 0) digits--;
    return this.toFixedText(Math.max(digits, minFraction));
  }
}

function roundedQuotient(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  const quotient = (magnitude * 2n + denominator) / (denominator * 2n);
  return negative ? -quotient : quotient;
}

/** Whether the text is a plain decimal number: "" is not 0, "1.2.3" is not 1.2. */
export function isDecimalText(text: string | null | undefined): boolean {
  return Decimal.parse(text) !== undefined;
}

/**
 * A quantity the client computes, as it is written into a change: mass with a fraction part
 * ("5.0", "-3.0"), units whole when whole ("5"), otherwise the shortest plain decimal. A text
 * that is no number is returned as it is.
 */
export function formatComputedQuantity(value: Decimal | number | string, unitCategory: UnitCategory): string {
  const decimal =
    value instanceof Decimal
      ? value
      : typeof value === 'number'
        ? Decimal.fromNumber(value)
        : Decimal.parse(value);
  if (decimal === undefined) return String(value);
  return decimal.toPlainText(unitCategory === UnitCategory.mass ? 1 : 0);
}
