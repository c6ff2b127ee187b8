// What the timers need of a device calendar. Every operation reports a failure in its result
// (a missing value or a false flag), never by throwing.

export interface DeviceCalendarInfo {
  id: string;
  name: string;
}

export type CalendarAvailability = 'busy' | 'free' | 'tentative' | 'unavailable';

export interface CalendarEvent {
  calendarId?: string;
  /** Set on events read back; an event written without one is a new event. */
  eventId?: string;
  title?: string;
  description?: string;
  start?: Date;
  end?: Date;
  allDay?: boolean;
  availability?: CalendarAvailability;
  /** Minutes before the start. */
  reminders?: number[];
  url?: string;
  /** The zone name the event's times are shown in. */
  timeZone?: string;
}

export interface CalendarWriteResult {
  isSuccess: boolean;
  eventId?: string;
}

export interface NewCalendarOptions {
  /** "#RRGGBB". */
  color: string;
  localAccountName: string;
}

export interface DeviceCalendar {
  retrieveCalendars(): Promise<DeviceCalendarInfo[] | undefined>;
  createCalendar(name: string, options: NewCalendarOptions): Promise<string | undefined>;
  retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarEvent[] | undefined>;
  createOrUpdateEvent(event: CalendarEvent): Promise<CalendarWriteResult>;
  deleteEvent(calendarId: string, eventId: string): Promise<boolean>;
  /** True when calendar access is granted (asking the user when it has not been decided). */
  requestPermissions(): Promise<boolean>;
  /** The device's zone name, e.g. "Europe/Berlin", or undefined when it cannot be told. */
  localTimeZoneName(): Promise<string | undefined>;
}

/** The zone the JavaScript engine runs in, which is the device's. */
export function engineTimeZoneName(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/** The link of a "URL: " description line, for calendars that keep no URL of their own. */
export function urlFromDescription(description: string | undefined): string | undefined {
  if (!description) return undefined;
  const line = description.split('\n').find((text) => text.startsWith('URL: '));
  const url = line?.slice('URL: '.length).trim();
  return url ? url : undefined;
}
