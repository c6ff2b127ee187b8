import * as Calendar from 'expo-calendar/legacy';

import {
  engineTimeZoneName,
  urlFromDescription,
  type CalendarEvent,
  type DeviceCalendar,
} from './device_calendar_types';

export type * from './device_calendar_types';

// The device calendar on Android through expo-calendar. Android's calendar keeps no URL for an
// event: the link is written into the description's "URL: " line and read back from there.

function toDate(value: string | Date | undefined): Date | undefined {
  if (value === undefined) return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function fromNative(event: Calendar.Event): CalendarEvent {
  const description = event.notes ?? undefined;
  return {
    calendarId: event.calendarId,
    eventId: event.id,
    title: event.title,
    description,
    start: toDate(event.startDate),
    end: toDate(event.endDate),
    allDay: event.allDay,
    availability: event.availability as CalendarEvent['availability'],
    reminders: (event.alarms ?? []).map((alarm) => -(alarm.relativeOffset ?? 0)),
    url: event.url || urlFromDescription(description),
    timeZone: event.timeZone,
  };
}

export const deviceCalendar: DeviceCalendar = {
  async retrieveCalendars() {
    try {
      const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
      return calendars.map((calendar) => ({ id: calendar.id, name: calendar.name ?? calendar.title }));
    } catch {
      return undefined;
    }
  },

  async createCalendar(name, { color, localAccountName }) {
    try {
      return await Calendar.createCalendarAsync({
        title: name,
        name,
        color,
        entityType: Calendar.EntityTypes.EVENT,
        source: { isLocalAccount: true, name: localAccountName, type: Calendar.SourceType.LOCAL },
        ownerAccount: localAccountName,
        accessLevel: Calendar.CalendarAccessLevel.OWNER,
      });
    } catch {
      return undefined;
    }
  },

  async retrieveEvents(calendarId, start, end) {
    try {
      return (await Calendar.getEventsAsync([calendarId], start, end)).map(fromNative);
    } catch {
      return undefined;
    }
  },

  async createOrUpdateEvent(event) {
    if (!event.calendarId || !event.start || !event.end) return { isSuccess: false };
    const details = {
      title: event.title ?? '',
      notes: event.description ?? '',
      startDate: event.start,
      endDate: event.end,
      allDay: event.allDay ?? false,
      availability: (event.availability ?? 'busy') as Calendar.Availability,
      alarms: (event.reminders ?? []).map((minutes) => ({ relativeOffset: -minutes })),
      timeZone: event.timeZone,
      url: event.url,
    };
    try {
      const eventId = event.eventId
        ? await Calendar.updateEventAsync(event.eventId, details)
        : await Calendar.createEventAsync(event.calendarId, details);
      return { isSuccess: true, eventId };
    } catch {
      return { isSuccess: false };
    }
  },

  async deleteEvent(_calendarId, eventId) {
    try {
      await Calendar.deleteEventAsync(eventId);
      return true;
    } catch {
      return false;
    }
  },

  async requestPermissions() {
    try {
      return (await Calendar.requestCalendarPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  async localTimeZoneName() {
    return engineTimeZoneName();
  },
};
