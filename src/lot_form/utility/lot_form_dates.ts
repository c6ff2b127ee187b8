import { DateTimeExtension } from '../../forms/utility/date_time_extension';

// The lot's expiration arrives as "MMM d, y" ("Jun 3, 2031"); the form reads it back into a day
// and sends days as "yyyy-MM-dd".

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthDayYear = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{1,4})$/;

/** Local midnight of the day a "MMM dd, yyyy" text names (one-digit days too); throws for any other text. */
export function formateStringToDateTime(text: string): Date {
  const match = monthDayYear.exec(text);
  const month = match ? months.indexOf(match[1]) : -1;
  if (!match || month < 0) throw new RangeError(`"${text}" is no date of the form "MMM dd, yyyy"`);
  const [year, day] = [Number(match[3]), Number(match[2])];
  const date = new Date(year, month, day);
  date.setFullYear(year);
  if (date.getMonth() !== month || date.getDate() !== day) {
    throw new RangeError(`"${text}" names no day of the calendar`);
  }
  return date;
}

/** "MMM dd, yyyy" rewritten as "yyyy-MM-dd"; none when the text cannot be read. */
export function formateDateStringToyyyyMMdd(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  try {
    return DateTimeExtension.toAPIFormet(formateStringToDateTime(text));
  } catch {
    return undefined;
  }
}

/** The same month and day `years` years from `today`, at local midnight. */
export function sameDayYearsFrom(today: Date, years: number): Date {
  const date = new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
  date.setFullYear(today.getFullYear() + years);
  return date;
}
