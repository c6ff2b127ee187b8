/*
 * Runs the Android calendar adapter against a fake expo-calendar, to pin down how events are
 * translated in both directions and how native failures come out. A test queues one-time answers
 * on the fake functions, calls `deviceCalendar`, then looks at the result or at the arguments the
 * fake received.
 */
import * as Calendar from 'expo-calendar/legacy';

import { deviceCalendar } from './device_calendar';

// Jest lifts this call and the next above the imports, so the real adapter is loaded and finds the
// fake library beneath it.
jest.unmock('./device_calendar');
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  SourceType: { LOCAL: 'LOCAL' },
  CalendarAccessLevel: { OWNER: 'owner' },
  getCalendarsAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  getEventsAsync: jest.fn(),
  createEventAsync: jest.fn(),
  updateEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
/**
 * Months count from zero: this is 11 March 2026, 10:10 local time.
 */
const start = new Date(2026, 2, 11, 10, 10);

// Also drops queued answers nobody took. The failure cases arm every function but use one, so
// leftovers would otherwise reject in a later test.
afterEach(() => jest.resetAllMocks());

describe('the Android device calendar', () => {
  it('reads the link back from the "URL: " line, as Android keeps no URL, and reminders in minutes', async () => {
    mocked(Calendar.getEventsAsync).mockResolvedValueOnce([
      {
        id: 'e1',
        calendarId: 'c1',
        title: 'T',
        notes: 'Description: x\nURL: https://share.example/?taskId=TAS5\nDuration: 60',
        startDate: start.toISOString(),
        endDate: start.toISOString(),
        allDay: false,
        availability: 'busy',
        alarms: [{ relativeOffset: -0 }, { relativeOffset: -15 }],
        timeZone: 'Europe/Berlin',
      },
    ]);
    const [event] = (await deviceCalendar.retrieveEvents('c1', start, start))!;
    // Offsets change sign on the way in: -15 becomes 15, and -0 becomes plain 0, which Jest tells
    // apart from -0.
    expect(event).toMatchObject({
      eventId: 'e1',
      calendarId: 'c1',
      url: 'https://share.example/?taskId=TAS5',
      start,
      reminders: [0, 15],
      timeZone: 'Europe/Berlin',
    });
  });

  it('writes a new event with its reminders as offsets, and reports success', async () => {
    mocked(Calendar.createEventAsync).mockResolvedValueOnce('e9');
    const result = await deviceCalendar.createOrUpdateEvent({
      calendarId: 'c1',
      title: 'T',
      description: 'D',
      start,
      end: start,
      reminders: [0],
      availability: 'busy',
    });
    expect(result).toEqual({ isSuccess: true, eventId: 'e9' });
    // The second argument holds the event's details. Negating a reminder of 0 gives -0, so the
    // expected offset must be written that way too.
    expect(mocked(Calendar.createEventAsync).mock.calls[0][1]).toMatchObject({
      notes: 'D',
      startDate: start,
      alarms: [{ relativeOffset: -0 }],
    });
  });

  // Each row holds a label, the call, and the value that stands for failure in that call's result.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['listing calendars', () => deviceCalendar.retrieveCalendars(), undefined],
    [
      'making a calendar',
      () => deviceCalendar.createCalendar('X', { color: '#0054B9', localAccountName: 'A' }),
      undefined,
    ],
    ['reading events', () => deviceCalendar.retrieveEvents('c1', start, start), undefined],
    [
      'writing an event',
      () => deviceCalendar.createOrUpdateEvent({ calendarId: 'c1', start, end: start }),
      { isSuccess: false },
    ],
    ['deleting an event', () => deviceCalendar.deleteEvent('c1', 'e1'), false],
    ['asking for access', () => deviceCalendar.requestPermissions(), false],
  ])('reports a failure of %s in its result', async (_case, call, failed) => {
    // Arming every function spares the table from naming the native call behind each row; the
    // constants in the fake module are skipped.
    for (const fn of Object.values(Calendar)) {
      if (typeof fn === 'function') (fn as jest.Mock).mockRejectedValueOnce(new Error('native failure'));
    }
    await expect(call()).resolves.toEqual(failed);
  });
});
