/**
 * The number with `digits` decimals, an exact half going up (1.125 and 1.005 read 1.13 and 1.01).
 * The shortest decimal text of the number is what is rounded, not its binary value, which for
 * 1.005 lies just below the half.
 */
export function toFixedHalfUp(value: number, digits: number): string {
  // Past 15 digits there are no decimals left to round.
  if (!Number.isFinite(value) || Math.abs(value) >= 1e15) return value.toFixed(digits);
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const shifted = Number(`${mantissa}e${Number(exponent) + digits}`);
  const rounded = Math.round(shifted) / 10 ** digits;
  return (value < 0 && rounded !== 0 ? -rounded : rounded).toFixed(digits);
}
