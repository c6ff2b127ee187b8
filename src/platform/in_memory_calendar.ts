/*
 * Implements the calendar interface over two plain arrays, with public switches that steer how it
 * answers. The five operations of CalendarOperation begin in _enter, which logs the call, waits
 * out a matching hold and then decides between the real answer and the failure value. The
 * permission and time zone questions bypass it, so they are neither logged nor held. Events are
 * copied on their way in and out through the methods, while the public arrays expose the stored
 * objects themselves.
 */
import type {
  CalendarEvent,
  CalendarWriteResult,
  DeviceCalendar,
  DeviceCalendarInfo,
  NewCalendarOptions,
} from './device_calendar_types';

// A device calendar held in memory: the browser's stand-in and the fake of the tests. Its owner
// can put calendars and events in, refuse access, make operations fail, and hold an operation's
// answer until it lets it go.

export type CalendarOperation =
  'retrieveCalendars' | 'createCalendar' | 'retrieveEvents' | 'createOrUpdateEvent' | 'deleteEvent';

export interface StoredCalendar extends DeviceCalendarInfo {
  color?: string;
  localAccountName?: string;
}

interface Hold {
  operation: CalendarOperation;
  released: Promise<void>;
}

/**
 * A spread alone would share the Date objects and the reminders array, so a caller changing them
 * later would also change the stored event.
 */
const copy = (event: CalendarEvent): CalendarEvent => ({
  ...event,
  start: event.start ? new Date(event.start.getTime()) : undefined,
  end: event.end ? new Date(event.end.getTime()) : undefined,
  reminders: event.reminders ? [...event.reminders] : undefined,
});

export class InMemoryCalendar implements DeviceCalendar {
  calendars: StoredCalendar[] = [];
  events: CalendarEvent[] = [];
  permissionGranted = true;
  timeZoneName: string | undefined = 'UTC';
  /** Operations that answer with their failure value until taken out again. */
  readonly failing = new Set<CalendarOperation>();
  /** Every operation called, in order. */
  calls: CalendarOperation[] = [];
  private _holds: Hold[] = [];
  /**
   * One counter serves calendars and events: after cal-1 the next event added is evt-2.
   */
  private _ids = 0;

  /**
   * A call already waiting on a hold is not let go here; it still needs its own release, and then
   * goes on against the emptied arrays.
   */
  reset(): void {
    this.calendars = [];
    this.events = [];
    this.permissionGranted = true;
    this.timeZoneName = 'UTC';
    this.failing.clear();
    this.calls = [];
    this._holds = [];
    this._ids = 0;
  }

  addCalendar(name: string): string {
    const id = `cal-${++this._ids}`;
    this.calendars.push({ id, name });
    return id;
  }

  addEvent(event: CalendarEvent): string {
    const eventId = `evt-${++this._ids}`;
    // The new id comes after the spread, so it replaces any id the given event carried.
    this.events.push({ ...copy(event), eventId });
    return eventId;
  }

  eventsOf(calendarId: string): CalendarEvent[] {
    return this.events.filter((event) => event.calendarId === calendarId).map(copy);
  }

  /** The next call of `operation` waits for the returned release before it answers. */
  hold(operation: CalendarOperation): () => void {
    let release = () => {};
    // The promise runs its callback at once, so the real resolver is in place before it is
    // returned. Releasing before the operation is called is fine: the hold is then used up without
    // a wait.
    const released = new Promise<void>((resolve) => (release = resolve));
    this._holds.push({ operation, released });
    return release;
  }

  private async _enter(operation: CalendarOperation): Promise<boolean> {
    this.calls.push(operation);
    const index = this._holds.findIndex((hold) => hold.operation === operation);
    if (index >= 0) {
      // A hold serves one call: two holds on the same operation stop its next two calls, in the
      // order they were placed.
      const [hold] = this._holds.splice(index, 1);
      await hold.released;
    }
    // Read after the wait, so a failure or refusal set while the call was held still decides its
    // answer.
    return !this.failing.has(operation) && this.permissionGranted;
  }

  async retrieveCalendars(): Promise<DeviceCalendarInfo[] | undefined> {
    if (!(await this._enter('retrieveCalendars'))) return undefined;
    return this.calendars.map(({ id, name }) => ({ id, name }));
  }

  async createCalendar(name: string, options: NewCalendarOptions): Promise<string | undefined> {
    if (!(await this._enter('createCalendar'))) return undefined;
    const id = `cal-${++this._ids}`;
    this.calendars.push({ id, name, color: options.color, localAccountName: options.localAccountName });
    return id;
  }

  async retrieveEvents(calendarId: string, start: Date, end: Date): Promise<CalendarEvent[] | undefined> {
    if (!(await this._enter('retrieveEvents'))) return undefined;
    if (!this.calendars.some((calendar) => calendar.id === calendarId)) return undefined;
    // Only the start counts, with both limits included: for a range of 10:00 to 12:00, an event
    // starting at 12:00 is returned, one running from 9:00 to 11:00 is not.
    return this.eventsOf(calendarId).filter(
      (event) => event.start !== undefined && event.start >= start && event.start <= end,
    );
  }

  async createOrUpdateEvent(event: CalendarEvent): Promise<CalendarWriteResult> {
    if (!(await this._enter('createOrUpdateEvent'))) return { isSuccess: false };
    if (!this.calendars.some((calendar) => calendar.id === event.calendarId)) return { isSuccess: false };
    // An event with an id must already be stored, and is replaced whole, not merged; an unknown id
    // fails instead of creating an event.
    if (event.eventId) {
      const index = this.events.findIndex((stored) => stored.eventId === event.eventId);
      if (index < 0) return { isSuccess: false };
      this.events[index] = copy(event);
      return { isSuccess: true, eventId: event.eventId };
    }
    return { isSuccess: true, eventId: this.addEvent(event) };
  }

  async deleteEvent(calendarId: string, eventId: string): Promise<boolean> {
    if (!(await this._enter('deleteEvent'))) return false;
    const before = this.events.length;
    this.events = this.events.filter(
      (event) => !(event.calendarId === calendarId && event.eventId === eventId),
    );
    return this.events.length < before;
  }

  async requestPermissions(): Promise<boolean> {
    return this.permissionGranted;
  }

  async localTimeZoneName(): Promise<string | undefined> {
    return this.timeZoneName;
  }
}
