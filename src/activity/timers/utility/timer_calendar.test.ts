/*
 * Checks how the timers' calendar is found, made, held and dropped, and that the device's time
 * zone is taken over, all against the fake device calendar.
 */
import { fakeDeviceCalendar } from '../../../platform/testing/fake_device_calendar';
import {
  getCalendarId,
  localTimeZoneName,
  resetTimerCalendarForTesting,
  setCurentLocation,
} from './timer_calendar';

const calendarNames = () => fakeDeviceCalendar.calendars.map((calendar) => calendar.name);

beforeEach(() => {
  fakeDeviceCalendar.reset();
  // Clears the held id and zone, which live in the module and would otherwise carry over between
  // tests.
  resetTimerCalendarForTesting();
});

describe('getCalendarId', () => {
  it('uses a "Tavrin Orvex" calendar the device has, and makes no second one', async () => {
    // Another calendar comes first in the list, so taking the first entry would fail here.
    fakeDeviceCalendar.addCalendar('Personal');
    const own = fakeDeviceCalendar.addCalendar('Tavrin Orvex');
    expect(await getCalendarId()).toBe(own);
    expect(await getCalendarId()).toBe(own);
    expect(calendarNames()).toEqual(['Personal', 'Tavrin Orvex']);
  });

  it('makes the calendar, blue and on a local account, when the device has none, and holds it', async () => {
    const id = await getCalendarId();
    expect(fakeDeviceCalendar.calendars).toEqual([
      { id, name: 'Tavrin Orvex', color: '#0054B9', localAccountName: 'Device Calendar' },
    ]);
    expect(await getCalendarId()).toBe(id);
    // The second lookup reuses the held id, so creation is asked for just once.
    expect(fakeDeviceCalendar.calls.filter((call) => call === 'createCalendar')).toHaveLength(1);
  });

  it("gives none when it can be neither found nor made: never the device's personal calendar", async () => {
    fakeDeviceCalendar.addCalendar('Personal');
    fakeDeviceCalendar.failing.add('createCalendar');
    // The personal calendar is there to be taken, yet the answer is undefined: timers must not mix
    // with the user's own events.
    expect(await getCalendarId()).toBeUndefined();
    // Tried again on the next call.
    fakeDeviceCalendar.failing.delete('createCalendar');
    expect(await getCalendarId()).toBeDefined();
    expect(calendarNames()).toEqual(['Personal', 'Tavrin Orvex']);
  });

  it('drops a held calendar the user deleted and makes a new one', async () => {
    const first = await getCalendarId();
    // An empty list is a real answer that the held calendar is gone, unlike the failed listing in
    // the next test.
    fakeDeviceCalendar.calendars = [];
    const second = await getCalendarId();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(calendarNames()).toEqual(['Tavrin Orvex']);
  });

  it('keeps a held calendar while the device cannot list its calendars', async () => {
    const id = await getCalendarId();
    // A listing that fails says nothing about the calendar, so dropping the id here would risk
    // making a duplicate.
    fakeDeviceCalendar.failing.add('retrieveCalendars');
    expect(await getCalendarId()).toBe(id);
  });

  it('gives none without calendar access', async () => {
    fakeDeviceCalendar.permissionGranted = false;
    expect(await getCalendarId()).toBeUndefined();
  });
});

describe('setCurentLocation', () => {
  it("takes the device's zone for the events", async () => {
    // A zone set explicitly on the fake shows that the name comes from the device calendar.
    fakeDeviceCalendar.timeZoneName = 'Asia/Tokyo';
    await setCurentLocation();
    expect(localTimeZoneName()).toBe('Asia/Tokyo');
  });
});
