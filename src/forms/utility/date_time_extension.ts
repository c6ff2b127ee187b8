import { toLocalDateText } from '../../shared/dates/local_date';

export const DateTimeExtension = {
  /** The date as "yyyy-MM-dd" on the local calendar: the day the user picked. */
  toAPIFormet(date: Date): string {
    return toLocalDateText(date);
  },
};
