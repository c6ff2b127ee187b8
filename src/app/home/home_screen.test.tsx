import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { NotificationModel } from '../../activity/notifications/data/notification_model';
import { TavrinFeed as FakeTavrinFeed } from '../../activity/notifications/data/testing/fake_tavrin_feed';
import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import {
  incomingLinkListenerCount,
  openIncomingLinkForTesting,
} from '../../platform/testing/fake_incoming_links';
import { setupUtility } from '../../shared/http/http_client';
import { resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { flushPending, renderAsRoot, storeSignedInSession } from '../../signin/testing/signin_screen_kit';
import { onAuthenticated, setOnAuthenticated } from '../../signin/utility/on_authenticated';
import { onSessionEnded } from '../../signin/utility/on_session_ended';
import { RefreshTokenHelper } from '../../signin/utility/refresh_token_helper';
import { Storage } from '../../signin/utility/storage';
import { quietRealTimeUpdates } from '../../testing/quiet_real_time_updates';
import { resetStandIn, standInUrl } from '../../testing/stand_in';
import { AppConfig, resetAppConfigForTesting } from '../../config/environment';
import { onAuthenticationSuccess } from '../on_authentication_success';
import { environmentSettings } from '../../config/settings';
import { HomeScreen } from './home_screen';
import { notificationUnreadCount, setNotificationUnreadCount } from './notification_unread_count';

jest.mock('../../platform/url_launcher', () => ({ launchUrl: jest.fn(async () => true) }));
// The feed's socket is tested against the stand-in; here a fake feed is handed lists directly.
jest.mock('../../activity/notifications/data/tavrin_feed', () =>
  require('../../activity/notifications/data/testing/fake_tavrin_feed'),
);
// The icon font loads asynchronously and would update the screen after each test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));
// The task module's user id as the bootstrap left it, unless a test takes it away.
let mockNoTaskUser = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock". The getter reads the variable later, when HomeScreen mounts, so it is
// initialised by then.
jest.mock('../../tasks/utility/task_plugin', () => {
  const actual = jest.requireActual('../../tasks/utility/task_plugin');
  // A getter of its own: copying the module would freeze the id at its value of the moment.
  return Object.defineProperty({ ...actual }, 'taskUserId', {
    // The flag and the real id are both read at each access, so an id the bootstrap sets after
    // loading is seen, and a test can hide it by setting the flag before it renders.
    get: () => (mockNoTaskUser ? undefined : actual.taskUserId),
  });
});

const SIGN_IN_VIEW = 'Sign in with SSO';

const feeds = () => FakeTavrinFeed.instances;
/**
 * Undefined while no feed exists, whatever the type says, which is why showHome reads it with
 * `?.`.
 */
const lastFeed = () => feeds()[feeds().length - 1];
const events = () => fakeAnalytics.events.map((event) => event.name);
/**
 * Gives the badge's child as it was passed, or null without a badge. Comparing with toBe('1')
 * therefore also requires a string, not the number 1.
 */
const badge = () => {
  const shown = screen.queryByTestId('tab-badge');
  return shown ? within(shown).getByText(/.+/).props.children : null;
};
// Kept pages that are not shown are hidden, and so are their contents.
const all = { includeHiddenElements: true };
/**
 * Throws when there are no tabs, so the tests that expect the home to be gone call queryAllByRole
 * instead.
 */
const tabs = () => screen.getAllByRole('tab');
const selectedTab = () =>
  tabs().find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

/** Signs Ada in against the stand-in and runs the bootstrap, as the landing screen does. */
async function signIn(email = 'ada.brandt@orvex.example', code = '123456') {
  const session = await storeSignedInSession(email, code);
  // The session is stored before the bootstrap runs, the same order as in a real sign-in.
  // Returning it lets a test compare its token with the one the feed received.
  await onAuthenticationSuccess(session.token!, session.tenantId);
  return session;
}

/** Shows the home screen of a signed-in user: its Activity page has opened the feed with the token. */
async function showHome() {
  renderAsRoot(<HomeScreen />);
  // Before the feed exists the length is undefined and the matcher throws, which waitFor treats
  // like any failure and tries again.
  await waitFor(() => expect(lastFeed()?.tokens.length).toBeGreaterThan(0));
  await flushPending();
}

async function tap(text: string) {
  const target = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
  await flushPending();
}

async function tapTab(label: string) {
  // Found by role, so that a page showing the same word as a tab label is not pressed by mistake.
  const target = await screen.findByRole('tab', { name: label });
  await act(async () => {
    fireEvent.press(target);
  });
  await flushPending();
}

/** Waits until the landing screen has decided, and what it shows is there. */
async function landed(shows: () => unknown) {
  // This wait also passes if no landing screen is drawn yet, so the wait for `shows` is the one
  // that proves the result. `shows` has to throw until its content is there.
  await waitFor(() => expect(screen.queryByTestId('landing-loading')).toBeNull(), { timeout: 3000 });
  await waitFor(shows);
  await flushPending();
}

beforeAll(() => {
  resetAppConfigForTesting();
  new AppConfig('Tavrin Dev');
  environmentSettings.dev.baseUrl = standInUrl();
});

beforeEach(async () => {
  // The Tasks tab's list loads and animates on real timers.
  quietRealTimeUpdates();
  await resetStandIn();
  await AsyncStorage.clear();
  setupUtility(standInUrl());
  setConnectivityForTesting(['wifi']);
  // A fresh array makes feeds()[0] the first feed of the current test, which the closing checks
  // rely on.
  FakeTavrinFeed.instances = [];
  fakeAnalytics.reset();
  // The change-of-tenant test calls this callback itself, so one left by an earlier test must not
  // answer in its place.
  setOnAuthenticated(undefined);
  setNotificationUnreadCount(undefined);
  mockNoTaskUser = false;
});

afterEach(() => {
  act(() => resetOverlaysForTesting());
  // Signing in can leave a renewal timer running, which would otherwise fire during a later test.
  RefreshTokenHelper.cancelRenewal();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  // HomeTabs starts at index 2 and moves to 0 in an effect, so the built pages go from [2] to [2,
  // 0]. That is why the feed exists while Tasks is selected, and why pages 1 and 3 are absent.
  it('builds the Activity page first, then shows Tasks, with the four tabs in order', async () => {
    const session = await signIn();
    await showHome();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Tasks',
      'Inventory',
      'Activity',
      'Account',
    ]);
    expect(selectedTab()).toBe('Tasks');
    // The Tasks tab lists the user's tasks.
    expect(await screen.findByTestId('task-row-TAS1', all)).toBeTruthy();
    // The Activity page was built and kept: its feed is connected with the stored token.
    expect(screen.getByTestId('home-page-2', all)).toBeTruthy();
    expect(feeds()).toHaveLength(1);
    expect(lastFeed().tokens).toEqual([session.token]);
    // Pages not yet shown are not built.
    expect(screen.queryByTestId('home-page-1', all)).toBeNull();
    expect(screen.queryByTestId('home-page-3', all)).toBeNull();
    // The Account tab shows the user's monogram.
    expect(within(screen.getByRole('tab', { name: 'Account' })).getByText('AB')).toBeTruthy();
  });

  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [1, '1'],
    [12, '12'],
  ])('an unread count of %s shows the badge %s', async (count, shown) => {
    await signIn();
    await showHome();
    // The tab bar observes the count, so setting it redraws the bar; act lets that finish before
    // the badge is read. Undefined and 0 both give no badge, as homeTabItems asks for at least 1.
    act(() => setNotificationUnreadCount(count));
    expect(badge()).toBe(shown);
  });

  it("drives the badge from the Activity page's feed while another tab is shown", async () => {
    await signIn();
    await showHome();
    // One of the two items is unseen, so the count becomes 1. The hidden Activity page has to stay
    // mounted to pass it from the feed to the badge.
    act(() =>
      runInAction(() =>
        lastFeed().data.set(
          [
            { id: 'N1', seen: false },
            { id: 'N2', seen: true },
          ].map((item) => NotificationModel.fromJson(item)),
        ),
      ),
    );
    expect(notificationUnreadCount.get()).toBe(1);
    expect(badge()).toBe('1');
    expect(selectedTab()).toBe('Tasks');
  });

  it('switches pages with the tabs and keeps the ones built', async () => {
    await signIn();
    await showHome();
    await tapTab('Account');
    await waitFor(() => expect(selectedTab()).toBe('Account'));
    expect(await screen.findByText('Accounts')).toBeTruthy();
    await waitFor(() => expect(events()).toContain('AccountScreen_View'));
    await tapTab('Activity');
    expect(await screen.findByText('Hide unread')).toBeTruthy();
    await tapTab('Inventory');
    expect(await screen.findByPlaceholderText('Search Inventory')).toBeTruthy();
    // Returning to Activity showed the kept page; mounting it anew would have opened a second
    // feed.
    expect(feeds()).toHaveLength(1);
    // The built pages are now [2, 0, 3, 1]. Three of them have display none, so the query must
    // include hidden elements.
    for (const page of [0, 1, 2, 3]) expect(screen.getByTestId(`home-page-${page}`, all)).toBeTruthy();
  });

  // [link, what the task page shows once it has loaded, or none when no task page opens]
  it.each<[string, string | undefined]>([
    ['https://share.tavrin.example/?taskName=Batch', undefined],
    ['https://share.tavrin.example/?taskName=Batch&taskId=TAS5', '5 | Old glove inventory count'],
    ['tavrin://open?taskId=42', 'Task not found'],
    ['https://share.tavrin.example/?taskId=..%2Fusers%2F1', undefined],
  ])('an incoming link %s opens the task page showing %s', async (link, shown) => {
    await signIn();
    await showHome();
    // The link goes to the listener HomeTabs subscribed on mounting, so the home must be shown
    // first. A bare 42 has the form of a task id and opens a page, which then reports the missing
    // task itself, while ..%2Fusers%2F1 is refused before any page is pushed.
    await act(async () => {
      openIncomingLinkForTesting(link);
    });
    await flushPending();
    if (shown) {
      expect(await screen.findByTestId('task-detail-screen')).toBeTruthy();
      expect(await screen.findByText(shown)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('task-detail-screen')).toBeNull();
      expect(selectedTab()).toBe('Tasks');
    }
  });

  it('opens the scanner from the centre button', async () => {
    await signIn();
    await showHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tavrin-scan-button'));
    });
    expect(await screen.findByText('Barcode Scan')).toBeTruthy();
  });

  it('after "Logout" confirmed shows the sign-in screen, with the feed closed and the links let go', async () => {
    await signIn();
    await showHome();
    await tapTab('Account');
    await tap('Logout');
    await act(async () => {
      // Searched inside the dialog because the Account page behind it has a "Logout" of its own.
      fireEvent.press(within(screen.getByTestId('tavrin-alert-dialog')).getByText('Logout'));
    });
    await landed(() => screen.getByText(SIGN_IN_VIEW));
    expect(screen.getByText(SIGN_IN_VIEW)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(feeds()[0].closed).toBe(true);
    // Still one feed: the restart ended at the sign-in screen and built no second home.
    expect(feeds()).toHaveLength(1);
    // Replacing the stack unmounts HomeTabs, and its effect's cleanup ends the subscription.
    expect(incomingLinkListenerCount()).toBe(0);
    expect(await Storage.getToken()).toBeUndefined();
    expect(events()).toContain('AccountScreen_Tap_LogoutConfirm');
  });

  it('a session that can no longer be renewed starts again at the sign-in screen, the feed closed', async () => {
    await signIn();
    await showHome();
    // What the renewal timer does when the server refuses it, or the token runs out unrenewed.
    await Storage.removeAuthInfo();
    // HomeTabs registered its restart function here when it mounted. Storage was emptied first
    // because the landing screen signs in with whatever session it finds there.
    act(() => onSessionEnded!());
    await landed(() => screen.getByText(SIGN_IN_VIEW));
    expect(screen.getByText(SIGN_IN_VIEW)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(feeds()[0].closed).toBe(true);
  });

  it('after a change of tenant starts again at a landing screen that signs in with the new session', async () => {
    await signIn();
    await showHome();
    await tapTab('Account');
    await tap('Change account');
    await tap('Keller Materials');
    await waitFor(() =>
      expect(screen.getByTestId('email-input').props.value).toBe('ada.brandt@orvex.example'),
    );

    // The locked sign-in succeeds for the other tenant: its session is stored and the callback runs.
    const { VerifyCodeUseCase } = jest.requireActual('../../signin/verify_code/domain/verify_code_use_case');
    const { VerifyCodeRequestModel } = jest.requireActual(
      '../../signin/verify_code/data/verify_code_request_model',
    );
    const next = await new VerifyCodeUseCase().call(
      new VerifyCodeRequestModel('ada.brandt@orvex.example', '123456', 'TEN2'),
    );
    // Saved before the callback runs, since the restarted landing screen takes its session from
    // storage and would otherwise pick up the old tenant's.
    await Storage.saveAuthInfo(next);
    await act(async () => {
      await onAuthenticated!(next.token, next.tenantId);
    });
    await landed(() => expect(selectedTab()).toBe('Tasks'));
    // The new home opens a feed of its own, so the old one is feeds()[0] and must be closed, while
    // the last holds only the new token.
    await waitFor(() => expect(feeds()).toHaveLength(2));
    expect(feeds()[0].closed).toBe(true);
    expect(lastFeed().tokens).toEqual([next.token]);
    expect(screen.queryByTestId('email-input')).toBeNull();
    expect(selectedTab()).toBe('Tasks');
    expect(await Storage.getTenantId()).toBe('TEN2');
  });

  it('without a user from the bootstrap shows the sign-in screen instead', async () => {
    // Without a user id HomeScreen never mounts HomeTabs, so no feed is opened. It restarts the
    // app instead, trying again every 50 ms until the navigator accepts, and the cleared storage
    // leads to the sign-in screen.
    mockNoTaskUser = true;
    renderAsRoot(<HomeScreen />);
    await landed(() => screen.getByText(SIGN_IN_VIEW));
    expect(screen.getByText(SIGN_IN_VIEW)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(feeds()).toEqual([]);
  });
});
