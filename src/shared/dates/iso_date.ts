// Dates as the server writes them (ISO 8601). A text without a zone is a local date and time; a
// text with "Z" or an offset names a moment, whose calendar date is taken in UTC.

const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date the text holds: its calendar date, and the moment it names. */
export interface IsoDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Local time for a text without a zone (a date alone is its local midnight). */
  moment: Date;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The date and time exactly as a text writes them, whatever zone it names. */
export interface WrittenDateTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** "Z", an offset such as "+02:00", or undefined for a local time. */
  zone: string | undefined;
}

/** The fields of a date text as written (no conversion to any zone); none when it is no date. */
export function readWrittenDateTime(text: string | null | undefined): WrittenDateTime | undefined {
  const match = text == null ? null : isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  const ms = Math.floor(Number('0.' + fraction) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second, ms, zone };
}

export function readIsoDate(text: string | null | undefined): IsoDate | undefined {
  const written = readWrittenDateTime(text);
  if (!written) return undefined;
  const { year, month, day, hour, minute, second, ms, zone } = written;
  if (!zone) {
    const moment = new Date(year, month - 1, day, hour, minute, second, ms);
    // Years below 100 would otherwise be taken as 19xx.
    moment.setFullYear(year);
    return { year, month, day, moment };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    moment: utc,
  };
}
