import { deviceCalendar } from '../../../platform/device_calendar';
import { engineTimeZoneName } from '../../../platform/device_calendar_types';

// Which device calendar holds the timers, and the zone their events carry.

export const timerCalendarName = 'Tavrin Orvex';
export const timerCalendarColor = '#0054B9';
export const timerCalendarAccountName = 'Device Calendar';

/** Found once and held for the process, as long as the device still lists it. */
let heldCalendarId: string | undefined;

let localZoneName: string | undefined = engineTimeZoneName();

export function resetTimerCalendarForTesting(): void {
  heldCalendarId = undefined;
  localZoneName = engineTimeZoneName();
}

/**
 * The id of the timers' own calendar, made when the device has none; undefined when it can be
 * neither found nor made. Timers never go into another calendar: the list would show that
 * calendar's personal events and Delete would remove them. A held id that the device no longer
 * lists (the user deleted the calendar) is dropped and looked up again.
 */
export async function getCalendarId(): Promise<string | undefined> {
  const calendars = await deviceCalendar.retrieveCalendars();
  if (heldCalendarId !== undefined) {
    // A device that cannot list its calendars now cannot say the held one is gone either.
    if (calendars === undefined || calendars.some((calendar) => calendar.id === heldCalendarId)) {
      return heldCalendarId;
    }
    heldCalendarId = undefined;
  }
  const found = calendars?.find((calendar) => calendar.name === timerCalendarName);
  if (found) {
    heldCalendarId = found.id;
    return found.id;
  }
  const created = await deviceCalendar.createCalendar(timerCalendarName, {
    color: timerCalendarColor,
    localAccountName: timerCalendarAccountName,
  });
  if (created) heldCalendarId = created;
  return created;
}

/** Makes the device's zone the one event times are written in. */
export async function setCurentLocation(): Promise<void> {
  try {
    const name = await deviceCalendar.localTimeZoneName();
    if (name) localZoneName = name;
  } catch {
    // The engine's own zone stays.
  }
}

export function localTimeZoneName(): string | undefined {
  return localZoneName;
}
