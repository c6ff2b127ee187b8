/*
 * Drives the whole Activity page with a fake notification feed, a fake device calendar and
 * recorded analytics, while the session goes through the real Storage on top of AsyncStorage. A
 * test usually stores a token, renders the page through show, which waits for the token read, and
 * then pushes notification lists into the newest fake feed. The feed instances, the timer flag,
 * the unread count and the calendar are shared between tests, so beforeEach resets them. The order
 * matters: the timer flag must be set before rendering, and push needs a feed, which exists only
 * once the page has a token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { NotificationModel } from '../../activity/notifications/data/notification_model';
import { TavrinFeed as FakeTavrinFeed } from '../../activity/notifications/data/testing/fake_tavrin_feed';
import { resetTimerCalendarForTesting } from '../../activity/timers/utility/timer_calendar';
import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { fakeDeviceCalendar } from '../../platform/testing/fake_device_calendar';
import { SystemSettings } from '../../shared/services/system_settings/system_settings';
import { FeatureFlagEntity } from '../../shared/services/system_settings/domain/system_settings_entity';
import { resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { flushPending, renderAsRoot } from '../../signin/testing/signin_screen_kit';
import { Storage } from '../../signin/utility/storage';
import { VerifyCodeEntity } from '../../signin/verify_code/domain/verify_code_entity';
import { AppConfig, environmentBaseUrl, resetAppConfigForTesting } from '../../config/environment';
import { notificationUnreadCount, setNotificationUnreadCount } from '../home/notification_unread_count';
import { NotificationAndTimerScreen } from './notification_and_timer_screen';

// The feed's socket is tested against the stand-in; here a fake feed is handed lists directly.
jest.mock('../../activity/notifications/data/tavrin_feed', () =>
  require('../../activity/notifications/data/testing/fake_tavrin_feed'),
);
// The icon font loads asynchronously and would update the screen after each test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));

/**
 * Looked up on each call, because beforeEach replaces the instances array and a saved reference
 * would go stale.
 */
const feeds = () => FakeTavrinFeed.instances;
const listViews = () => fakeAnalytics.events.filter((event) => event.name === 'NotificationsScreen_View');
const lastFeed = () => feeds()[feeds().length - 1];

/**
 * Replaces the feed's whole list, as a set does, rather than adding to it. runInAction is for the
 * MobX write and act lets the page redraw before the next expectation.
 */
const push = (list: object[]) =>
  act(() => runInAction(() => lastFeed().data.set(list.map((item) => NotificationModel.fromJson(item)))));

const setTimerFlag = (flag: FeatureFlagEntity | undefined) =>
  runInAction(() => SystemSettings.instance.featureFlagNotifier.set(flag));

/**
 * Saves a full session in which just the token varies. On a page already shown this also counts as
 * a session change, which makes the controller read the token again.
 */
async function storeToken(token: string) {
  await Storage.saveAuthInfo(
    new VerifyCodeEntity({ token, refreshToken: 'ref', expiresIn: '3600', userId: 'USR1', tenantId: 'TEN1' }),
  );
}

/**
 * A spy that still calls the real Storage.getToken; its recorded results let tokenRead wait for
 * the very promises the page is waiting for.
 */
let tokenReads: jest.SpyInstance;

/** Waits until the page has read the stored token, and what it read has landed. */
async function tokenRead() {
  await waitFor(() => expect(tokenReads).toHaveBeenCalled());
  await act(async () => {
    // allSettled rather than all, so a failed read would not fail this helper; the controller
    // treats a failure as no token.
    await Promise.allSettled(tokenReads.mock.results.map((result) => result.value));
  });
  await flushPending();
}

async function show() {
  renderAsRoot(<NotificationAndTimerScreen />);
  // The token is read after the first frame.
  await tokenRead();
}

/**
 * Takes text, or an element already found, for cases where the target appears late and has to be
 * awaited first. The flush afterwards lets the work started by the press finish, such as opening a
 * sheet or saving a timer.
 */
async function tap(target: string | ReactTestInstance) {
  await act(async () => {
    fireEvent.press(typeof target === 'string' ? screen.getByText(target) : target);
  });
  await flushPending();
}

beforeAll(() => {
  resetAppConfigForTesting();
  new AppConfig('Tavrin Dev');
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Feeds of earlier tests must not count, since several tests expect exactly one.
  FakeTavrinFeed.instances = [];
  fakeAnalytics.reset();
  // The controller reads the flag once, in its constructor, so the Timers segment is off unless a
  // test sets the flag before it renders.
  setTimerFlag(undefined);
  setNotificationUnreadCount(undefined);
  fakeDeviceCalendar.reset();
  resetTimerCalendarForTesting();
  tokenReads = jest.spyOn(Storage, 'getToken');
});

afterEach(() => {
  // Puts the real method back, so that the next beforeEach wraps the original again.
  tokenReads.mockRestore();
  act(() => resetOverlaysForTesting());
  jest.useRealTimers();
});

describe('NotificationAndTimerScreen', () => {
  it('shows a progress indicator until the stored token is read, and stays so without one', async () => {
    renderAsRoot(<NotificationAndTimerScreen />);
    expect(screen.getByText('Activity')).toBeTruthy();
    expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();
    await tokenRead();
    // With nothing stored the token stays undefined, so the list is not built and no feed is
    // opened.
    expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();
    expect(feeds()).toEqual([]);
  });

  it('opens the feed with the stored token and stores its unread count for the badge', async () => {
    await storeToken('tok-1');
    await show();
    expect(feeds()).toHaveLength(1);
    expect(lastFeed().serverUrl).toBe(environmentBaseUrl());
    expect(lastFeed().tokens).toEqual(['tok-1']);
    push([
      { id: 'N1', message: 'unread one', seen: false },
      { id: 'N2', message: 'read one', seen: true },
    ]);
    // One of the two notifications has seen set to false, so the count is 1.
    expect(notificationUnreadCount.get()).toBe(1);
  });

  it('hides read notifications on "Hide unread" and shows them again on "Show unread"', async () => {
    await storeToken('tok-1');
    await show();
    push([
      { id: 'N1', message: 'unread one', seen: false },
      { id: 'N2', message: 'read one', seen: true },
    ]);
    await tap('Hide unread');
    expect(screen.queryByText('read one')).toBeNull();
    expect(screen.getByText('unread one')).toBeTruthy();
    await tap('Show unread');
    expect(screen.getByText('read one')).toBeTruthy();
    expect(screen.getByText('Hide unread')).toBeTruthy();
  });

  it('keeps a filter chosen before the token was known once the list is built', async () => {
    await show();
    // No list exists yet, so the press flips the filter in the controller alone.
    await tap('Hide unread');
    expect(screen.getByText('Show unread')).toBeTruthy();
    // The session arrives later (a sign-in elsewhere, a renewal).
    await act(() => storeToken('tok-1'));
    // Saving the session triggers the page's watcher; the token it reads builds the list, and with
    // it the first feed.
    await waitFor(() => expect(feeds()).toHaveLength(1));
    push([
      { id: 'N1', message: 'unread one', seen: false },
      { id: 'N2', message: 'read one', seen: true },
    ]);
    expect(screen.getByText('unread one')).toBeTruthy();
    // The new list starts with the controller's current filter, so the read notification is hidden
    // without another press.
    expect(screen.queryByText('read one')).toBeNull();
    await tap('Show unread');
    expect(screen.getByText('read one')).toBeTruthy();
  });

  it('opens what a tapped notification points at', async () => {
    await storeToken('tok-1');
    await show();
    push([
      {
        id: 'N1',
        message: 'a note',
        seen: false,
        entity: 'NOTE',
        link: '/#/tasks/42',
        linkDescription: '42',
      },
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-row-N1'));
    });
    // The bare id 42 on a task link gets its type prefix, which makes TAS42, and the NOTE kind
    // asks for the notes rather than the details.
    expect(await screen.findByText('The notes of task TAS42 will be here.')).toBeTruthy();
    expect(lastFeed().emitted).toEqual([['markread', { type: 'markread', data: { id: 'N1' } }]]);
  });

  it('reads the timer flag once: unset at creation, no Timers chip even after it arrives', async () => {
    await storeToken('tok-1');
    await show();
    act(() => setTimerFlag(new FeatureFlagEntity(true)));
    await flushPending();
    expect(screen.queryByText('Timers')).toBeNull();
    // Without timers the whole chip row is left out, so the Notifications chip is missing too.
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  it('with the timer flag on switches between the two segments and keeps both pages', async () => {
    setTimerFlag(new FeatureFlagEntity(true));
    await storeToken('tok-1');
    await show();
    push([{ id: 'N1', message: 'unread one', seen: false }]);
    expect(screen.getByText('Notifications')).toBeTruthy();
    await tap('Timers');
    expect(screen.getByText('Create Timer')).toBeTruthy();
    expect(await screen.findByText('No timers created yet')).toBeTruthy();
    await tap('Create Timer');
    expect(await screen.findByText('Start')).toBeTruthy();
    // Closes the create sheet without saving, so the timer list stays empty for the last
    // expectation.
    act(() => resetOverlaysForTesting());

    await tap('Notifications');
    expect(screen.getByText('Hide unread')).toBeTruthy();
    expect(screen.getByText('unread one')).toBeTruthy();
    // Switching only hides a page through its style, so the list stays mounted and its feed is not
    // opened a second time.
    expect(feeds()).toHaveLength(1);
    // The page built the list once; switching segments does not build it again.
    expect(listViews()).toHaveLength(1);
    // Kept, though hidden.
    expect(screen.getByText('No timers created yet', { includeHiddenElements: true })).toBeTruthy();
  });

  it('reloads the timers when the sheet saved one, and opens a linked task over the details', async () => {
    setTimerFlag(new FeatureFlagEntity(true));
    await storeToken('tok-1');
    await show();
    await tap('Timers');
    expect(await screen.findByText('No timers created yet')).toBeTruthy();
    await tap('Create Timer');
    await tap('By Time');
    fireEvent.changeText(screen.getByTestId('by-time-Mins'), '5');
    fireEvent.changeText(screen.getByTestId('timer-input-Name'), 'Stage 1');
    await tap('Start');
    expect(await screen.findByText('Stage 1')).toBeTruthy();
    // The Start button belongs to the sheet, so its absence shows that saving closed it.
    expect(screen.queryByText('Start')).toBeNull();

    // A timer linked to a task: its details open the task page over the sheet.
    const [calendar] = fakeDeviceCalendar.calendars;
    // Goes straight into the fake calendar, two hours ahead (7200_000 ms), so the page does not
    // know of it until the timers are fetched again.
    fakeDeviceCalendar.addEvent({
      calendarId: calendar.id,
      title: 'Linked',
      start: new Date(Date.now() + 7200_000),
      description: 'URL: https://share.example/?taskId=TAS5&taskName=Mix',
      url: 'https://share.example/?taskId=TAS5&taskName=Mix',
    });
    // Saving another timer reloads the list.
    await tap('Create Timer');
    await tap('By Time');
    fireEvent.changeText(screen.getByTestId('by-time-Secs'), '30');
    fireEvent.changeText(screen.getByTestId('timer-input-Name'), 'Stage 2');
    await tap('Start');
    // Appears because saving Stage 2 returned true from the sheet, which makes the page refetch.
    await tap(await screen.findByText('Linked'));
    // The label joins the taskId and taskName from the event's URL.
    await tap('TAS5 | Mix');
    expect(await screen.findByText('The details of task TAS5 will be here.')).toBeTruthy();
  });

  it('moves the feed to a renewed token, and off a removed session', async () => {
    await storeToken('tok-1');
    await show();
    // A renewal saves the new session; the page follows at once.
    await act(() => storeToken('tok-2'));
    await waitFor(() => expect(lastFeed().tokens).toEqual(['tok-1', 'tok-2']));

    await act(() => Storage.removeAuthInfo());
    // A removed session gives an empty token, not undefined. The page shows its progress indicator
    // for undefined, so this keeps the list on screen while its feed leaves the session.
    await waitFor(() => expect(lastFeed().tokens).toEqual(['tok-1', 'tok-2', '']));
    // All three tokens went through the same feed, so a token change does not create another one.
    expect(feeds()).toHaveLength(1);
  });
});
