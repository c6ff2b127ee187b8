/*
 * Exercises the Timers page against a fake device calendar and recorded analytics, with the clock
 * set to 10:00. Tests put events into the calendar through `timer`, mount the page with `show` or
 * `shown`, and read the result from the rows' titles and headers or from the fake itself. Calendar
 * answers arrive as promises while the countdown runs on faked timers, so a load can finish
 * without a second passing. The calendar, the held calendar id and the event log are shared state,
 * so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeDeviceCalendar } from '../../../platform/testing/fake_device_calendar';
import type { CalendarEvent } from '../../../platform/device_calendar';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { flushPending } from '../../../testing/flush_pending';
import { resetTimerCalendarForTesting } from '../utility/timer_calendar';
import { TimerListingScreen, type TimerListingScreenHandle } from './timer_listing_screen';

// The icon font loads asynchronously and would update the screen after each test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));

const tenOClock = new Date(2026, 2, 11, 10, 0, 0);
/**
 * Negative seconds give a time already past: `inSeconds(-300)` is 09:55:00.
 */
const inSeconds = (seconds: number) => new Date(tenOClock.getTime() + seconds * 1000);
const names = () => fakeAnalytics.events.map((event) => event.name);

let calendarId: string;
/**
 * Start and end are the same moment, the one the timer rings at. `fields` is spread last, so a
 * test can override any default. Returns the event id, which the row and button test ids are built
 * from.
 */
function timer(title: string, start: Date | undefined, fields: Partial<CalendarEvent> = {}): string {
  return fakeDeviceCalendar.addEvent({ calendarId, title, start, end: start, ...fields });
}

function show(onOpenTask?: (taskId: string) => void) {
  const ref = createRef<TimerListingScreenHandle>();
  const view = renderWithKit(<TimerListingScreen ref={ref} onOpenTask={onOpenTask} />);
  return { ref, ...view };
}

/** Shows the page and lets its first load land, without moving the clock. */
async function shown(onOpenTask?: (taskId: string) => void) {
  const view = show(onOpenTask);
  // Waiting with `findBy` or `waitFor` would advance the faked timers between checks and shift the
  // countdown; flushing pending promises does not.
  await flushPending();
  await flushPending();
  return view;
}

/**
 * Throws when there is no row at all, while `headers` below gives an empty list.
 */
const titles = () => screen.getAllByTestId('timer-title').map((title) => title.props.children);
const headers = () => screen.queryAllByRole('header').map((header) => header.props.children);

async function press(testID: string) {
  // The async form of `act` also lets promise work started by the press settle before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  // These three stay real so that promises and flushes still complete while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: tenOClock });
  fakeDeviceCalendar.reset();
  // The id is held in module state, so without this a test would start with the previous test's
  // calendar id.
  resetTimerCalendarForTesting();
  fakeAnalytics.reset();
  // The name must equal the one `getCalendarId` looks for; otherwise the page would make its own
  // calendar and not see these events.
  calendarId = fakeDeviceCalendar.addCalendar('Tavrin Orvex');
});
afterEach(() => {
  // Overlays are torn down before the real clock returns, while the timers they may have started
  // are still the faked ones.
  act(() => resetOverlaysForTesting());
  jest.useRealTimers();
});

describe('TimerListingScreen', () => {
  it('lists the timers in time order under one header per day, rows without a time last', async () => {
    // The events are added out of order, so the expected order can come only from the page's
    // sorting.
    timer('Later one', new Date(2026, 2, 20, 9, 0));
    timer('Tomorrow two', new Date(2026, 2, 12, 8, 0));
    timer('Today two', inSeconds(7200));
    timer('Tomorrow one', new Date(2026, 2, 12, 0, 30));
    timer('Today one', inSeconds(-300));
    // A calendar's window holds only timed events; one without a time goes last all the same.
    const retrieve = fakeDeviceCalendar.retrieveEvents.bind(fakeDeviceCalendar);
    // The untimed event is put first in the first answer, so its last place in the list is earned
    // by sorting. `retrieve` was bound before the spy took over, so the mock reaches the fake's
    // own method and not itself.
    jest
      .spyOn(fakeDeviceCalendar, 'retrieveEvents')
      .mockImplementationOnce(async (...args) => [
        { calendarId, eventId: 'untimed', title: 'No time' },
        ...((await retrieve(...args)) ?? []),
      ]);
    await shown();
    expect(titles()).toEqual([
      'Completed at 09:55 AM',
      '02h : 00s',
      'Tomorrow at 12:30 AM',
      'Tomorrow at 08:00 AM',
      'Friday, Mar 20',
      '',
    ]);
    expect(headers()).toEqual(['Today', 'Tomorrow', 'Later']);
    expect(names()).toContain('TimerListingScreen_View');
  });

  it('counts down every second, over an hour too, and stops the ticker when the last one ends', async () => {
    timer('Soon', inSeconds(3602));
    await shown();
    expect(titles()).toEqual(['01h : 02s']);
    // 3602 seconds less 3 leaves 3599, which is 59 minutes and 59 seconds.
    act(() => jest.advanceTimersByTime(3000));
    expect(titles()).toEqual(['59m : 59s']);
    // Another 3599 seconds bring the clock to 11:00:02, exactly the timer's end.
    act(() => jest.advanceTimersByTime(3599_000));
    expect(titles()).toEqual(['Completed at 11:00 AM']);
    // The ticker gets one more second in which to notice that nothing is running and clear itself.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the ticker when the page goes', async () => {
    timer('Soon', inSeconds(60));
    const { unmount } = show();
    await screen.findByText('Soon');
    // The one pending timer is the ticker, so the count of zero after unmounting shows that it was
    // cleared.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('recreates a finished timer for its duration beside the old one, and deletes a timer', async () => {
    const done = timer('Wash', inSeconds(-60), { description: 'Description: rinse\nDuration: 90' });
    const noDuration = timer('Dry', inSeconds(-30));
    await shown();
    expect(screen.queryByTestId(`timer-recreate-${noDuration}`)).toBeNull();
    await press(`timer-recreate-${done}`);
    await flushPending();
    await flushPending();
    expect(screen.getAllByText('Wash')).toHaveLength(2);
    // Both events are called Wash, so the new one is told apart by its id.
    const again = fakeDeviceCalendar
      .eventsOf(calendarId)
      .find((event) => event.eventId !== done && event.title === 'Wash');
    // The 90 seconds count from now, giving 10:01:30. Counted from the old end at 09:59:00 they
    // would give 10:00:30.
    expect(again?.start).toEqual(inSeconds(90));
    expect(again?.description).toContain('Description: rinse');
    expect(titles()).toContain('01m : 30s');

    await press(`timer-delete-${noDuration}`);
    await waitFor(() => expect(screen.queryByText('Dry')).toBeNull());
    expect(fakeDeviceCalendar.events.map((event) => event.title)).toEqual(['Wash', 'Wash']);
    expect(names()).toEqual(
      expect.arrayContaining(['TimerListingScreen_Tap_RecreateTimer', 'TimerListingScreen_Tap_Delete']),
    );
  });

  it('shows the details, and opens only a well-formed linked task', async () => {
    timer('Linked', inSeconds(7200), { url: 'https://share.example/?taskId=TAS12&taskName=Buffer%20prep' });
    timer('Forged', inSeconds(9000), { url: 'https://share.example/?taskId=..%2Fusers' });
    const opened: string[] = [];
    show((taskId) => opened.push(taskId));
    // `findByText` is awaited only to be sure the row is there; the `&&` then yields the id of the
    // first event added.
    await press(`timer-row-${(await screen.findByText('Linked')) && fakeDeviceCalendar.events[0].eventId}`);
    expect(await screen.findByText('Timer details')).toBeTruthy();
    expect(screen.getByText('Mar 11, 2026')).toBeTruthy();
    expect(screen.getByText('12:00 PM')).toBeTruthy();
    expect(screen.getByText('TAS12 | Buffer prep')).toBeTruthy();
    await press('timer-detail-linked-task');
    expect(opened).toEqual(['TAS12']);
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
    });
    // The first sheet must be gone before the second opens, or the later queries could match its
    // content.
    await waitFor(() => expect(screen.queryByText('Timer details')).toBeNull());

    expect(screen.queryByText(/Linked Task: \.\./)).toBeNull();
    await press(`timer-row-${fakeDeviceCalendar.events[1].eventId}`);
    // The sheet is awaited first, since the absence of a link proves nothing until the details are
    // drawn.
    expect(await screen.findByTestId('timer-detail')).toBeTruthy();
    expect(screen.queryByTestId('timer-detail-linked-task')).toBeNull();
  });

  // A refused read and an absent calendar both end in the empty-list text, while a rejected read
  // ends in the error text.
  it.each<[string, () => void, string]>([
    [
      'a read the calendar refuses',
      () => fakeDeviceCalendar.failing.add('retrieveEvents'),
      'No timers created yet',
    ],
    [
      'a read that fails',
      () => jest.spyOn(fakeDeviceCalendar, 'retrieveEvents').mockRejectedValueOnce(new Error('boom')),
      'Something went wrong!',
    ],
    [
      'no calendar',
      () => fakeDeviceCalendar.failing.add('createCalendar') && (fakeDeviceCalendar.calendars = []),
      'No timers created yet',
    ],
  ])('ends the spinner on %s', async (_case, arrange, text) => {
    // The failure has to be in place before mounting, because creating the page's controller
    // starts the first load.
    arrange();
    show();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('tavrin-progress-indicator')).toBeNull();
  });

  it('shows only the newest load when an earlier one answers late', async () => {
    timer('Old', inSeconds(7200));
    const release = fakeDeviceCalendar.hold('retrieveEvents');
    const { ref } = show();
    // The first load must already be waiting inside the calendar before the events change, or it
    // would not be the late one.
    await waitFor(() => expect(fakeDeviceCalendar.calls).toContain('retrieveEvents'));
    fakeDeviceCalendar.events = [];
    timer('New', inSeconds(7200));
    act(() => ref.current?.refetchTheTimerEvents());
    expect(await screen.findByText('New')).toBeTruthy();
    // Emptied again so that a late answer taking over would replace "New" with something else and
    // fail the test.
    fakeDeviceCalendar.events = [];
    await act(async () => release());
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByText('No timers created yet')).toBeNull();
  });
});
