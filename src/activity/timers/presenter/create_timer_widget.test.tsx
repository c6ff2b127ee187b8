/*
 * Drives the create-timer sheet through its rendered text and test IDs, then checks what reached
 * the fake calendar and the fake analytics. Opening the sheet stores the promise of its result in
 * a shared variable, and the tests that save a timer await it after Start. The fakes are module
 * state shared by the tests, so they are reset before each one, and the clock is set to a fixed
 * moment so that ends and durations come out exact. The task link tests replace that clock with
 * the real one and set up a task session first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeCameraPermission } from '../../../platform/testing/fake_camera_permission';
import { fakeDatePicker } from '../../../platform/testing/fake_date_picker';
import { fakeDeviceCalendar } from '../../../platform/testing/fake_device_calendar';
import { quietRealTimeUpdates } from '../../../search/testing/search_screen_kit';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { flushPending } from '../../../testing/flush_pending';
import { useTaskSession } from '../../../tasks/testing/task_test_kit';
import { resetTimerCalendarForTesting } from '../utility/timer_calendar';
import { showCreaterTimer } from './create_timer_widget';

jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));

/**
 * The 400 ms are deliberate input for the rounding: an end on a whole second is then always a
 * fraction short, so 10:30:00.000 is 1799.6 s away and reads as 1799.
 */
const opening = new Date(2026, 2, 11, 10, 0, 0, 400);
const names = () => fakeAnalytics.events.map((event) => event.name);
const written = () => fakeDeviceCalendar.events;

/**
 * Set by openSheet and not awaited there, because it settles only when the sheet closes.
 */
let closedWith: Promise<boolean | undefined>;
async function openSheet() {
  renderWithKit(<></>);
  act(() => {
    closedWith = showCreaterTimer();
  });
  await flushPending();
}

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await flushPending();
}

async function pressTestId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flushPending();
}

const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));

/** Picks a time of day with the (fake) system dialog. */
async function pickTime(hour: number, minute: number) {
  // The answer has to be queued before the press that opens the dialog. The controller takes just
  // the hour and minute from it; the day comes from the Date field.
  fakeDatePicker.timeAnswers.push(new Date(2026, 2, 11, hour, minute));
  await pressTestId('timer-picker-Time');
}

beforeEach(() => {
  // The promise and setImmediate queues stay real so that awaited code can still proceed, while
  // Date and the interval of the countdown label stand still until a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: opening });
  fakeDeviceCalendar.reset();
  fakeDatePicker.reset();
  fakeCameraPermission.reset();
  fakeAnalytics.reset();
  resetTimerCalendarForTesting();
});
afterEach(() => {
  act(() => resetOverlaysForTesting());
  jest.useRealTimers();
});

describe('the create-timer sheet', () => {
  // The single Start fails validation, so createTimer returns before it asks for calendar access
  // and no dialog appears. The name's message then follows the typing without another Start, and
  // the exact event list shows that typing logs nothing.
  it('opens in By Date with today and asks for the time and a name; an erased name is no name', async () => {
    await openSheet();
    expect(screen.getByText('Create Timer')).toBeTruthy();
    expect(screen.getByText('Mar 11, 2026')).toBeTruthy();
    await press('Start');
    expect(screen.getByText('Select Time')).toBeTruthy();
    expect(screen.getByText('Add Name')).toBeTruthy();
    await type('timer-input-Name', 'Stage 1');
    expect(screen.queryByText('Add Name')).toBeNull();
    await type('timer-input-Name', '');
    expect(screen.getByText('Add Name')).toBeTruthy();
    expect(written()).toEqual([]);
    expect(names()).toEqual(['CreateTimerScreen_View', 'CreateTimerScreen_Tap_CreateTimer']);
  });

  it('ends a By Date timer on the picked minute, 0 seconds, with its link and description', async () => {
    await openSheet();
    await pickTime(10, 30);
    expect(screen.getByText('10:30 am')).toBeTruthy();
    expect(screen.getByTestId('expires-in')).toHaveTextContent('Expires in 29 minutes 59 seconds');
    // With no time picked yet, the dialog starts from the present moment, milliseconds included.
    expect(fakeDatePicker.openedTimes[0].initialTime).toEqual(opening);
    await type('timer-input-Name', 'Stage 1');
    await press('Show more options');
    // A pasted line feed would split the description lines of the event.
    await type('timer-input-Description', 'rinse\nand dry');
    await press('Start');
    expect(await closedWith).toBe(true);
    expect(written()).toHaveLength(1);
    expect(written()[0]).toMatchObject({ title: 'Stage 1', start: new Date(2026, 2, 11, 10, 30, 0, 0) });
    // The dot does not match a line feed, so this also proves that the description stayed on one
    // line. The duration is 1799.6 s cut down to 1799.
    expect(written()[0].description).toMatch(/^Description: rinse and dry\nURL: .*\nDuration: 1799$/);
  });

  it('counts a By Time timer from the tap, cut to the second, and never from the Date and Time fields', async () => {
    await openSheet();
    await pickTime(18, 0);
    await press('By Time');
    // The picked time keeps its label.
    expect(screen.getByTestId('expires-in')).toBeTruthy();
    await type('by-time-Mins', '1');
    await type('by-time-Secs', '30');
    await type('timer-input-Name', 'Quick');
    await press('Start');
    expect(await closedWith).toBe(true);
    // 10:00:00.400 plus 90 s is 10:01:30.400, which the controller cuts to 10:01:30.000. That
    // leaves 89.6 s from the tap, hence a duration of 89 below, and the picked 18:00 plays no
    // part.
    expect(written()[0].start).toEqual(new Date(2026, 2, 11, 10, 1, 30, 0));
    expect(written()[0].description).toMatch(/\nDuration: 89$/);
    expect(names()).toEqual(expect.arrayContaining(['CreateTimerScreen_Tap_ByTime']));
  });

  // Both By Time cases count 0 seconds: the end is 10:00:00.400 cut to 10:00:00.000, which is
  // already behind the clock. The 18:00 picked in the second case would be a valid end, so it
  // shows that By Time does not fall back to it.
  it.each<[string, () => Promise<void>]>([
    [
      'By Time with every entry empty',
      async () => {
        await press('By Time');
        await type('by-time-Mins', '5');
        await type('by-time-Mins', '');
      },
    ],
    [
      'By Time with no entry touched',
      async () => {
        await pickTime(18, 0);
        await press('By Time');
      },
    ],
    ['a time a minute ago', () => pickTime(9, 59)],
  ])('refuses %s as already elapsed', async (_case, arrange) => {
    await openSheet();
    await arrange();
    await type('timer-input-Name', 'Late');
    await press('Start');
    expect(screen.getByText('we cannot set a timer for a time that has already elapsed.')).toBeTruthy();
    // Start waits for this dialog, so the sheet stays open behind it and accepts a new Start only
    // after the answer.
    await press('Okay');
    expect(written()).toEqual([]);
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('keeps every value through a switch of modes and a hidden options block', async () => {
    await openSheet();
    await press('By Time');
    await type('by-time-Hrs', '2');
    await press('By Date');
    await press('By Time');
    // Switching modes unmounts the entries; the text comes back from the controller's
    // durationTexts, not from the input itself.
    expect(screen.getByTestId('by-time-Hrs').props.value).toBe('2');
    await press('Show more options');
    await type('timer-input-Description', 'kept');
    await press('Hide options');
    await press('Show more options');
    expect(screen.getByTestId('timer-input-Description').props.defaultValue).toBe('kept');
    expect(names()).toEqual(
      expect.arrayContaining([
        'CreateTimerScreen_Tap_ByDate',
        'CreateTimerScreen_Tap_ShowMoreOptions',
        'CreateTimerScreen_Tap_HideOptions',
      ]),
    );
  });

  // Access is asked for after validation, so the time and name must be filled in to get this far.
  // The settings call is counted by the camera permission fake because the sheet opens the
  // settings through that platform module.
  it('sends the user to the settings when calendar access is refused', async () => {
    fakeDeviceCalendar.permissionGranted = false;
    await openSheet();
    await pickTime(11, 0);
    await type('timer-input-Name', 'N');
    await press('Start');
    expect(
      screen.getByText('please go to your device settings and update the calendar permission'),
    ).toBeTruthy();
    await press('Settings');
    expect(fakeCameraPermission.settingsOpened).toBe(1);
    expect(screen.getByText('Start')).toBeTruthy();
  });

  // A refused event comes back as an unsuccessful result, while a failed calendar creation stops
  // the work before any event is sent. Both must end in the same message and leave the sheet open.
  it.each<[string, () => void]>([
    ['the calendar refuses the event', () => fakeDeviceCalendar.failing.add('createOrUpdateEvent')],
    ['there is no calendar', () => fakeDeviceCalendar.failing.add('createCalendar')],
  ])('says so when %s', async (_case, arrange) => {
    arrange();
    await openSheet();
    await pickTime(11, 0);
    await type('timer-input-Name', 'N');
    await press('Start');
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    await press('Okay');
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('writes once for a second tap on Start while the first waits for the calendar', async () => {
    // Holding the calendar's answer keeps the first Start pending, so the second tap really lands
    // while isCreating is set. Without the hold the first could finish and close the sheet before
    // it.
    const release = fakeDeviceCalendar.hold('createOrUpdateEvent');
    await openSheet();
    await pickTime(11, 0);
    await type('timer-input-Name', 'Once');
    await press('Start');
    await press('Start');
    await act(async () => release());
    expect(await closedWith).toBe(true);
    expect(written()).toHaveLength(1);
    expect(fakeDeviceCalendar.calls.filter((call) => call === 'createOrUpdateEvent')).toHaveLength(1);
  });
});

describe('the task link sheet', () => {
  // Runs after the outer beforeEach and so undoes its fake clock; the long findBy timeouts below
  // then wait in real time.
  beforeEach(async () => {
    jest.useRealTimers();
    quietRealTimeUpdates();
    await useTaskSession('timer-link-task');
  });

  it('links the chosen task, and shows it marked when opened again', async () => {
    await openSheet();
    await press('Show more options');
    await pressTestId('timer-picker-Link Task');
    expect(await screen.findByText('Link Task', { exact: true }, { timeout: 20000 })).toBeTruthy();
    const row = await screen.findByTestId('link-task-row-TAS1', {}, { timeout: 20000 });
    expect(row.props.accessibilityState?.checked).toBe(false);
    await pressTestId('link-task-row-TAS1');
    // Choosing a row closes the link sheet by itself; the create sheet underneath then shows the
    // task as its ID and name.
    await waitFor(() => expect(screen.queryByTestId('link-task-screen')).toBeNull());
    expect(screen.getByText('TAS1 | Viscosity check of resin batch')).toBeTruthy();

    await pressTestId('timer-picker-Link Task');
    // The row is looked up afresh because the reopened sheet renders new elements; the earlier one
    // belongs to a closed sheet.
    const marked = await screen.findByTestId('link-task-row-TAS1', {}, { timeout: 20000 });
    expect(marked.props.accessibilityState?.checked).toBe(true);
    expect(names()).toEqual(expect.arrayContaining(['CreateTimerScreen_Tap_LinkTask']));
  });
});
