// Calendar dates as "yyyy-MM-dd" on the device's own calendar. `toISOString` would write the UTC
// day, which east or west of Greenwich is another day for part of every day.

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function toLocalDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Midnight of that local day; undefined for any other text or a day the calendar has not. */
export function fromLocalDateText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}
