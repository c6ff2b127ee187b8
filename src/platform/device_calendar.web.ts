import { engineTimeZoneName, type DeviceCalendar } from './device_calendar_types';
import { InMemoryCalendar } from './in_memory_calendar';

export type * from './device_calendar_types';

// The browser has no device calendar: timers live in a calendar held in memory for the page's
// life. Test builds hand it to the end-to-end runs as `window.tvrTestCalendar`, so that a run
// can put calendars and events in, refuse access or make operations fail.

const calendar = new InMemoryCalendar();
calendar.timeZoneName = engineTimeZoneName();

export const deviceCalendar: DeviceCalendar = calendar;

/** The calendar itself, for end-to-end runs; test builds hand it to window as the app starts. */
export const testCalendar: InMemoryCalendar = calendar;
