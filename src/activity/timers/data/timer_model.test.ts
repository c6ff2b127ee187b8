/*
 * Checks the translation between a timer and its device calendar event in both directions. Writing
 * is tested with a fixed "now", because the duration line depends on it; reading is tested with a
 * table of partial events laid over one base event. The last test feeds the written event back
 * into the reader, so a change to the line format on one side alone fails there.
 */
import type { CalendarEvent } from '../../../platform/device_calendar';
import { settings } from '../../../config/settings';
import { resetTimerCalendarForTesting } from '../utility/timer_calendar';
import { EventExtension, TimerModel } from './timer_model';

/**
 * Taken from the settings, so the expected links follow the configured host.
 */
const host = new URL(settings.shareLinkHost);
const shareLink = (query = '') => `${host.protocol}//${host.host}/${query}`;
/**
 * Months count from 0, so this is 11 March, 10:10:00 local time.
 */
const start = new Date(2026, 2, 11, 10, 10, 0);
const event = (fields: Partial<CalendarEvent>): CalendarEvent => ({
  calendarId: 'cal-1',
  eventId: 'evt-1',
  start,
  ...fields,
});

// `toEvent` takes its time zone name from the same module, so state left there by one test must
// not reach the next.
beforeEach(() => resetTimerCalendarForTesting());

describe('TimerModel.toEvent', () => {
  it('writes one busy, timed event with a reminder at the start, the share link and the description lines', () => {
    // 400 ms past the minute shows the cut: 599.6 s are left until 10:10:00, and truncation writes
    // 599 where rounding would write 600.
    const writtenAt = new Date(2026, 2, 11, 10, 0, 0, 400);
    const timer = new TimerModel({
      calendarId: 'cal-1',
      eventId: 'evt-old',
      name: 'Stage 1',
      description: 'Stage 1: wash',
      completionTime: start,
      taskId: 'TAS12',
      taskName: 'Buffer prep',
    });
    const written = timer.toEvent(writtenAt);
    const link = shareLink('?taskId=TAS12&taskName=Buffer+prep');
    expect(written).toEqual({
      calendarId: 'cal-1',
      title: 'Stage 1',
      description: `Description: Stage 1: wash\nURL: ${link}\nDuration: 599`,
      start,
      end: start,
      allDay: false,
      availability: 'busy',
      reminders: [0],
      url: link,
      timeZone: expect.any(String),
    });
    // The timer was built with 'evt-old'; carrying it over would tie the new event to the old one.
    expect(written.eventId).toBeUndefined();
  });

  it('leaves out the description line without a description, and links nowhere without a task', () => {
    const written = new TimerModel({ calendarId: 'cal-1', completionTime: start }).toEvent(
      new Date(2026, 2, 11, 10, 9, 0),
    );
    // Without a task the URL line is still written, holding the bare host, and 10:09 to 10:10
    // gives 60.
    expect(written.description).toBe(`URL: ${shareLink()}\nDuration: 60`);
    // An empty description is not undefined, so its line stays. The URL and duration lines are
    // missing because this event has neither a url nor a start.
    expect(EventExtension.getDescriptionFromEvent({ description: '' })).toBe('Description: ');
  });
});

describe('TimerModel.fromEvent', () => {
  // Values are cut at the first colon only, so "Stage 1: wash" survives whole. In the malformed
  // id, %2F decodes to "/", the pattern rejects the result, and the task name is dropped with it
  // even though it is well formed.
  it.each<[string, Partial<CalendarEvent>, Partial<TimerModel>]>([
    [
      'a description holding a colon',
      { description: 'Description: Stage 1: wash\nDuration: 60' },
      { description: 'Stage 1: wash', duration: 60 },
    ],
    [
      'no description line',
      { description: 'URL: x\nDuration: 60' },
      { description: undefined, duration: 60 },
    ],
    ['no description at all', { description: undefined }, { description: undefined, duration: undefined }],
    ['a duration of "abc"', { description: 'Duration: abc' }, { duration: undefined }],
    ['a duration of "12abc"', { description: 'Duration: 12abc' }, { duration: undefined }],
    ['two duration lines: the first counts', { description: 'Duration: 30\nDuration: 90' }, { duration: 30 }],
    [
      'a task link',
      { url: 'https://share.example/?taskId=TAS5&taskName=Mix%20A' },
      { taskId: 'TAS5', taskName: 'Mix A' },
    ],
    [
      'a task id of digits',
      { url: 'https://share.example/?taskId=42' },
      { taskId: '42', taskName: undefined },
    ],
    ['a link without a task', { url: 'https://share.example/' }, { taskId: undefined, taskName: undefined }],
    [
      'a malformed task id',
      { url: 'https://share.example/?taskId=TAS5%2F..%2Fusers&taskName=X' },
      { taskId: undefined, taskName: undefined },
    ],
    ['an id of another kind', { url: 'https://share.example/?taskId=INV5' }, { taskId: undefined }],
  ])('reads %s', (_case, fields, expected) => {
    // The row's expectations are spread last; an undefined there asserts that the field was read
    // as nothing.
    expect(TimerModel.fromEvent(event({ title: 'T', ...fields }))).toMatchObject({
      calendarId: 'cal-1',
      eventId: 'evt-1',
      name: 'T',
      completionTime: start,
      ...expected,
    });
  });

  it('reads back what it wrote', () => {
    const timer = new TimerModel({
      calendarId: 'cal-1',
      name: 'N',
      description: 'D',
      completionTime: start,
      taskId: 'TAS1',
      taskName: 'Mix',
    });
    // The event id has to be added by hand, since `toEvent` never sets one.
    const readBack = TimerModel.fromEvent({
      ...timer.toEvent(new Date(2026, 2, 11, 10, 0, 0)),
      eventId: 'evt-9',
    });
    // Spreading compares plain fields. The timer had no duration; reading back gains 600, the ten
    // minutes from 10:00 to 10:10.
    expect({ ...readBack }).toEqual({ ...timer, eventId: 'evt-9', duration: 600 });
  });
});
