import { readWrittenDateTime } from '../../shared/dates/iso_date';

// A note's time is shown as the server wrote it: "Z" stays UTC and an offset stays in its zone,
// never moved to the device's zone.

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "h:mm a" of the time the text writes: 2024-03-05T15:07:00 is "3:07 PM". */
export function getFormattedTime(text: string | null | undefined): string | undefined {
  const written = readWrittenDateTime(text);
  if (!written) return undefined;
  const hour12 = written.hour % 12 === 0 ? 12 : written.hour % 12;
  const minutes = String(written.minute).padStart(2, '0');
  return `${hour12}:${minutes} ${written.hour < 12 ? 'AM' : 'PM'}`;
}

/** "MMM dd, yyyy at h:mm a": 2024-03-05T15:07:00 is "Mar 05, 2024 at 3:07 PM". */
export function getFormattedDateAndTime(text: string | null | undefined): string | undefined {
  const written = readWrittenDateTime(text);
  if (!written) return undefined;
  const date = `${months[written.month - 1]} ${String(written.day).padStart(2, '0')}, ${String(written.year).padStart(4, '0')}`;
  const time = getFormattedTime(text);
  return time === undefined ? date : date + ' at ' + time;
}

/** The device's local date and time as a text without zone, as `getFormattedDateAndTime` reads it. */
export function localDateTimeText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
