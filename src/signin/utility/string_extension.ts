import { Duration } from './duration';

/** A decimal integer text (optional sign, digits only), or undefined. */
export function parseDecimalInt(text: string | undefined | null): number | undefined {
  if (text == null || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A session lifetime: a positive whole number of seconds, or undefined for anything else. */
export function parseLifetimeSeconds(text: string | undefined | null): number | undefined {
  const seconds = parseDecimalInt(text);
  return seconds !== undefined && seconds > 0 ? seconds : undefined;
}

/** The text as a whole number of seconds. */
export function toDurationFromSeconds(text: string): Duration {
  const seconds = parseDecimalInt(text);
  if (seconds === undefined) throw new Error('Error parsing Seconds as int');
  return Duration.seconds(seconds);
}
