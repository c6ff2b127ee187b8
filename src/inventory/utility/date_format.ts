import { format } from 'date-fns/format';

import { readIsoDate, type IsoDate } from '../../shared/dates/iso_date';

// Read from the shared module; kept here under their old names for the inventory's callers.
export { readIsoDate };
export type { IsoDate };

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM dd, yyyy" of a local date and time: 7 March 2024 is "Mar 07, 2024". */
export function formateDateToMMMddyyyy(date: Date): string {
  return format(date, 'MMM dd, yyyy');
}

/** "MMM dd, yyyy" of the calendar date a date text holds. */
export function formatIsoDateToMMMddyyyy(date: IsoDate): string {
  return `${months[date.month - 1]} ${String(date.day).padStart(2, '0')}, ${date.year}`;
}

/** "MMM d, y" of the date the text holds; none for none, the empty text or an unreadable text. */
export function formatDateTOMMMdy(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const date = readIsoDate(text);
  if (!date) return undefined;
  return `${months[date.month - 1]} ${date.day}, ${date.year}`;
}
