/**
 * @jest-environment ./src/testing/zoned_test_environment.js
 * @time-zone Europe/Berlin
 */
import { TimerModel } from '../data/timer_model';
import { TimerEntity } from './timer_entity';

// Local times in Berlin, where summer time starts on 29 March 2026 (that day has 23 hours).
const at = (text: string) => new Date(text);
/**
 * A text without an offset is parsed as local time, so the expected clock texts and day names
 * depend on the zone set at the top.
 */
const now = at('2026-03-11T10:00:00');
const row = (completionTime?: Date, fields: Partial<TimerEntity> = {}) =>
  new TimerEntity({ completionTime, ...fields });
const plusSeconds = (base: Date, seconds: number) => new Date(base.getTime() + seconds * 1000);

describe('TimerEntity', () => {
  // The day is checked before the time left: 00:30 seen from 23:50 is 40 minutes away, yet reads
  // "Tomorrow" and not a countdown. For 3605 s the minutes come to 0 and their part is dropped,
  // giving "01h : 05s", while the seconds are always written.
  it.each<[string, Date | undefined, Date, string]>([
    ['hours, minutes and seconds', plusSeconds(now, 3 * 3600 + 4 * 60 + 5), now, '03h : 04m : 05s'],
    ['no minutes part at 0 minutes', plusSeconds(now, 3600 + 5), now, '01h : 05s'],
    ['seconds shown at 0', plusSeconds(now, 120), now, '02m : 00s'],
    ['seconds alone', plusSeconds(now, 45), now, '45s'],
    ['a finished timer today', at('2026-03-11T09:55:00'), now, 'Completed at 09:55 AM'],
    ['0.9 s left counts as finished', plusSeconds(now, 0.9), now, 'Completed at 10:00 AM'],
    ['tomorrow', at('2026-03-12T00:30:00'), at('2026-03-11T23:50:00'), 'Tomorrow at 12:30 AM'],
    ['a later day', at('2026-03-16T08:00:00'), now, 'Monday, Mar 16'],
    [
      'the next calendar day over a clock change',
      at('2026-03-29T23:30:00'),
      at('2026-03-28T23:45:00'),
      'Tomorrow at 11:30 PM',
    ],
    ['no time', undefined, now, ''],
  ])('title: %s', (_case, completionTime, viewedAt, title) => {
    expect(row(completionTime).title(viewedAt)).toBe(title);
  });

  // The edges of both checks. 0.9 and -0.9 both truncate to 0, which is completed; 3600 is
  // neither, because the timer still runs but is not yet within the last 3599 seconds.
  it.each<[number, boolean, boolean]>([
    [0.9, false, true],
    [1, true, false],
    [3599, true, false],
    [3600, false, false],
    [-0.9, false, true],
  ])('%s s left: canShowTimer %s, isCompleted %s', (seconds, canShow, completed) => {
    const timer = row(plusSeconds(now, seconds));
    expect(timer.canShowTimer(now)).toBe(canShow);
    expect(timer.isCompleted(now)).toBe(completed);
  });

  // Headers go by calendar day, not by distance: 23:59 is almost 14 hours away and still "Today",
  // while midnight starts "Tomorrow".
  it.each<[string, Date, Date, string | undefined]>([
    ['today', at('2026-03-11T23:59:00'), now, 'Today'],
    ['tomorrow', at('2026-03-12T00:00:00'), now, 'Tomorrow'],
    ['two days on', at('2026-03-13T00:00:00'), now, 'Later'],
    // 24 hours after 23:30 on the 28th is already the 30th.
    ['the next day of a 23-hour day', at('2026-03-29T23:45:00'), at('2026-03-28T23:30:00'), 'Tomorrow'],
  ])('header: %s', (_case, completionTime, viewedAt, header) => {
    // Goes through `TimerModel` because the header is worked out in `toTimerEntity` and then
    // stored; the entity does not recompute it.
    expect(new TimerModel({ completionTime }).toTimerEntity(viewedAt).header).toBe(header);
  });

  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['a task with a name', 'TAS12', 'Buffer prep', 'Linked Task: TAS12 | Buffer prep'],
    ['a task without a name', 'TAS12', undefined, 'Linked Task: TAS12'],
    ['no task', undefined, undefined, undefined],
  ])('linked-task text: %s', (_case, taskId, taskName, text) => {
    // With no completion time the header stays undefined, so only the task fields matter here.
    expect(new TimerModel({ taskId, taskName }).toTimerEntity(now).linkedTaskText).toBe(text);
  });

  it('turns back into a timer without its event id', () => {
    const entity = new TimerModel({
      calendarId: 'cal-1',
      eventId: 'evt-1',
      name: 'Wash',
      description: 'Stage 1',
      completionTime: now,
      taskId: 'TAS1',
      taskName: 'Mix',
      duration: 60,
    }).toTimerEntity(now);
    // `toEqual` treats an undefined field like an absent one, so this passes with no event id at
    // all but fails if 'evt-1' is carried over. It would also fail if the row's header or
    // linked-task text leaked into the timer.
    expect({ ...entity.toTimerModel() }).toEqual({
      calendarId: 'cal-1',
      eventId: undefined,
      name: 'Wash',
      description: 'Stage 1',
      completionTime: now,
      taskId: 'TAS1',
      taskName: 'Mix',
      duration: 60,
    });
  });
});
