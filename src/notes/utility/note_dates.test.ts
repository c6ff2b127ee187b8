/**
 * Run away from UTC, where a time moved to the device's zone, or "now" written as UTC, shows.
 * @jest-environment ./src/testing/zoned_test_environment.js
 * @time-zone America/Los_Angeles
 */
import { holdRequests, recordRequests } from '../../testing/request_recorder';
import { until } from '../../testing/until';
import { NoteController } from '../notes/presenter/note_controller';
import { useNotesSession } from '../testing/notes_test_kit';
import { getFormattedDateAndTime, getFormattedTime, localDateTimeText } from './note_dates';

// Early March falls before daylight saving starts in Los Angeles, so local time is eight hours
// behind UTC: 8 × 60 = 480 minutes. Under another zone this fails first and shows that the cases
// below prove nothing.
it('runs in a zone of its own', () => {
  expect(new Date(2024, 2, 5, 12).getTimezoneOffset()).toBe(480);
});

// Each row holds the input, the long form and the time alone. The zone suffix changes nothing in
// the result, and an impossible date such as February 30 gives undefined instead of rolling over
// into March.
describe('the time of a note is shown as written', () => {
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['2024-03-05T15:07:00', 'Mar 05, 2024 at 3:07 PM', '3:07 PM'],
    ['2024-03-05T15:07:00.000Z', 'Mar 05, 2024 at 3:07 PM', '3:07 PM'],
    ['2024-03-05T23:59:59Z', 'Mar 05, 2024 at 11:59 PM', '11:59 PM'],
    ['2024-03-05T15:07:00+02:00', 'Mar 05, 2024 at 3:07 PM', '3:07 PM'],
    ['2024-12-31T00:05:00-08:00', 'Dec 31, 2024 at 12:05 AM', '12:05 AM'],
    ['2024-01-09T12:00:00Z', 'Jan 09, 2024 at 12:00 PM', '12:00 PM'],
    ['2024-03-05', 'Mar 05, 2024 at 12:00 AM', '12:00 AM'],
    ['2024-02-30T10:00:00Z', undefined, undefined],
    ['yesterday', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p reads %p', (text, dateAndTime, time) => {
    expect(getFormattedDateAndTime(text)).toBe(dateAndTime);
    expect(getFormattedTime(text)).toBe(time);
  });

  it('writes the local "now" without a zone, so a late evening stays that evening', () => {
    // In this zone 23:30:15 is already 07:30:15 on March 6 in UTC, so a text built from UTC would
    // show the wrong day.
    const evening = new Date(2024, 2, 5, 23, 30, 15);
    expect(localDateTimeText(evening)).toBe('2024-03-05T23:30:15');
    expect(getFormattedDateAndTime(localDateTimeText(evening))).toBe('Mar 05, 2024 at 11:30 PM');
  });
});

describe("a placeholder's time", () => {
  beforeEach(() => useNotesSession('tok-notes-dates'));
  afterEach(() => jest.restoreAllMocks());

  it('is the local time it was sent', async () => {
    recordRequests();
    // The POST is held so that the placeholder is examined while `createNote` is still pending;
    // awaiting `sending` before `releaseAll` would hang.
    const held = holdRequests((request) => request.method === 'POST');
    const controller = new NoteController('INV1', 'USR1');
    const before = new Date();
    const sending = controller.createNote('At the bench');
    await until(() => held.waiting === 1);
    const after = new Date();
    // The minute may turn between the two readings, so either one is accepted: 10:59 and 11:00 are
    // both right for a note sent at the turn.
    const expected = [before, after].map((moment) => getFormattedDateAndTime(localDateTimeText(moment)));
    expect(expected).toContain(controller.notes[0].formattedDate);
    held.releaseAll();
    await sending;
    controller.dispose();
  });
});
