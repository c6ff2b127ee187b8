import { format } from 'date-fns/format';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "Today", "Yesterday" (the day of the moment 24 hours ago) or the date as "MMM dd, yyyy". */
export function getVerboseDateTimeRepresentation(date: Date, now: Date = new Date()): string {
  if (sameDay(date, now)) return 'Today';
  if (sameDay(date, new Date(now.getTime() - 86400 * 1000))) return 'Yesterday';
  return format(date, 'MMM dd, yyyy');
}
