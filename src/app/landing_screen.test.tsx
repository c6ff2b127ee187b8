import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppConfig, resetAppConfigForTesting } from '../config/environment';
import { navigationRef } from '../shared/navigation/navigation_ref';
import { onAuthenticationSuccess } from './on_authentication_success';
import { environmentSettings, settings } from '../config/settings';
import { setConnectivityForTesting } from '../platform/testing/fake_connectivity';
import { replaceSessionKeyForTesting } from '../platform/testing/fake_secure_store';
import { defaultHeader } from '../shared/http/http_client';
import { launchUrl } from '../platform/url_launcher';
import { script, standInUrl } from '../testing/stand_in';
import {
  flushPending,
  recordRequests,
  renderAsRoot,
  storeSignedInSession,
  type SentRequest,
  endSignInTest,
  startSignInTest,
} from '../signin/testing/signin_screen_kit';
import { Storage } from '../signin/utility/storage';
import { SignedInProbe } from '../signin/testing/signed_in_probe';
import { LandingScreen } from '../signin/landing/presenter/landing_screen';

// Opening the listing would leave the app, so the mock just resolves to true and keeps the address
// it was called with. Jest hoists this call above the imports, so the screen gets the mock too.
jest.mock('../platform/url_launcher', () => ({ launchUrl: jest.fn(async () => true) }));

const REFRESH = '/api/v3/login/refresh';
const USER = '/api/v3/users/USR1';
/**
 * REFRESH starts with this text as well, so a request is matched against it with ===, not by
 * prefix.
 */
const LOOKUP = '/api/v3/login/';
const SIGN_IN_VIEW = 'Sign in with SSO';
/**
 * Has to match the text on screen character for character, since shown returns that text and the
 * cases compare it with toBe.
 */
const NO_CONNECTION = 'Please check you connection!';
const UPDATE = 'Update Required';

let sent: SentRequest[];

const paths = () => sent.map((r) => r.path);
/**
 * Computed anew on each call, so that waitFor sees requests added or settled between two polls.
 */
const unanswered = () => sent.filter((r) => !r.settled).map((r) => r.path);

/**
 * The default stands for a cold start, where a stored session is renewed first. Passing false
 * draws the screen as it is created later in the same run.
 */
function showLanding(refreshFirst = true) {
  renderAsRoot(
    <LandingScreen
      homeScreen={<SignedInProbe />}
      refreshFirst={refreshFirst}
      onSignedIn={onAuthenticationSuccess}
    />,
  );
}

/** Waits until every request sent so far has been answered, and what the answers set off has run. */
async function answered() {
  // With no request sent the list is empty and this passes at once, so tests that expect no
  // traffic can use it too.
  await waitFor(() => expect(unanswered()).toEqual([]));
  await flushPending();
}

/** Waits for the landing screen to leave its loading view, and for its requests to be answered. */
async function settled() {
  // This wait comes first: while the loading view is up the requests may not have been sent yet,
  // and an empty list would count as answered.
  await waitFor(() => expect(screen.queryByTestId('landing-loading')).toBeNull());
  await answered();
}

/**
 * Reduces the screen to one text, taking the first match. The update dialog is looked for first,
 * so it wins over whatever the screen beneath it shows.
 */
function shown(): string {
  if (screen.queryByText(UPDATE)) return UPDATE;
  if (screen.queryByText(SIGN_IN_VIEW)) return 'sign-in view';
  if (screen.queryByTestId('home-placeholder'))
    return 'home ' + screen.getByTestId('home-user-name').props.children;
  // The first text inside the placeholder is quoted in the result: without a connection that gives
  // placeholder "Please check you connection!", and a placeholder holding no text gives
  // placeholder "".
  const placeholder = screen.queryByTestId('placeholder');
  if (placeholder)
    return `placeholder "${within(placeholder).queryAllByText(/.*/)[0]?.props.children ?? ''}"`;
  return 'nothing';
}

beforeAll(() => {
  resetAppConfigForTesting();
  new AppConfig('Tavrin Dev');
  environmentSettings.dev.baseUrl = standInUrl();
});

beforeEach(async () => {
  await startSignInTest();
  // Recording starts once the set-up has finished, so requests made by the set-up itself are not
  // in the list.
  sent = recordRequests();
});

afterEach(endSignInTest);

describe('start-up', () => {
  it('without a stored session shows the sign-in view and sends nothing', async () => {
    showLanding();
    await settled();
    expect(shown()).toBe('sign-in view');
    expect(sent).toEqual([]);
  });

  it('on a cold start renews the stored session before the bootstrap, then shows home', async () => {
    const first = await storeSignedInSession();
    // Drops what storing the session sent. The array is emptied in place, not replaced, because
    // the recorder goes on filling this same array; index 0 is then the first request of the
    // start-up.
    sent.length = 0;
    showLanding();
    await settled();
    expect(shown()).toBe('home Ada Brandt');
    // Index 0 proves two things: the renewal was sent (a missing one gives -1) and nothing went
    // out before it.
    expect(paths().indexOf(REFRESH)).toBe(0);
    expect(paths()).toContain(USER);
    // The stored token differs from the first one, so the renewed token was written back and not
    // just used for the requests.
    expect(await Storage.getToken()).not.toBe(first.token);
  });

  it('created after sign-out or a change of tenant uses the stored token without renewing it', async () => {
    const first = await storeSignedInSession();
    sent.length = 0;
    showLanding(false);
    await settled();
    expect(shown()).toBe('home Ada Brandt');
    expect(paths()).not.toContain(REFRESH);
    expect(await Storage.getToken()).toBe(first.token);
  });

  const refused = { status: 401 };
  const failing = { status: 500 };
  // An empty list of connection types means offline. The two offline cases differ in refreshFirst:
  // with true the renewal meets the missing connection, with false the bootstrap is the first to
  // need one.
  const offline = async () => setConnectivityForTesting([]);
  it.each([
    ['the renewal is refused (401)', 'sign-in view', true, () => script({ path: REFRESH, ...refused })],
    ['the renewal fails otherwise', 'sign-in view', true, () => script({ path: REFRESH, ...failing })],
    ['there is no connection for the renewal', `placeholder "${NO_CONNECTION}"`, true, offline],
    ['there is no connection for the bootstrap', `placeholder "${NO_CONNECTION}"`, false, offline],
    ['the bootstrap is refused (401)', 'sign-in view', true, () => script({ path: USER, ...refused })],
    [
      'the bootstrap fails otherwise',
      'placeholder "Something went wrong!"',
      true,
      () => script({ path: USER, ...failing }),
    ],
    ['the build is deprecated', UPDATE, true, () => script({ path: USER, mobileVersion: '2.0.0;1;true' })],
    ['the stored session has no user id', 'sign-in view', false, () => AsyncStorage.removeItem('value4')],
    [
      'the session key is gone, on a cold start',
      'sign-in view',
      true,
      async () => replaceSessionKeyForTesting(),
    ],
    [
      'the session key is gone, after a restart',
      'sign-in view',
      false,
      async () => replaceSessionKeyForTesting(),
    ],
  ])('when %s shows the %s', async (_label, expected, refreshFirst, arrange) => {
    // The session is stored before arrange runs, because some cases then remove part of it or
    // replace the session key; the other way round, storing would undo the arrangement.
    await storeSignedInSession();
    await arrange();
    showLanding(refreshFirst);
    await settled();
    await waitFor(() => expect(shown()).toBe(expected));
    // The sign-in view's requests carry no token of a session that ended.
    if (expected === 'sign-in view') expect(defaultHeader('Authorization')).toBeUndefined();
  });

  it('"Continue" on the update dialog opens the store listing; the screen stays empty', async () => {
    await storeSignedInSession();
    await script({ path: USER, mobileVersion: '2.0.0;1;true' });
    showLanding();
    await settled();
    expect(screen.getByText(/please update to the latest version/)).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(launchUrl).toHaveBeenCalledWith(settings.storeListingUrl));
    await waitFor(() => expect(screen.queryByText(UPDATE)).toBeNull());
    // Late answers are let in before the last two checks; otherwise the home page could still
    // appear after its absence had been confirmed.
    await answered();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('home-placeholder')).toBeNull();
  });
});

describe('a sign-in from the sign-in view', () => {
  /** Signs in by code through the sign-in and code screens. */
  async function signInByCode() {
    fireEvent.changeText(screen.getByTestId('email-input'), 'ada.brandt@orvex.example');
    // The address is looked up once typing pauses.
    await waitFor(() => expect(sent.some((r) => r.path === LOOKUP && r.settled)).toBe(true));
    // getByText below throws at once when the button is missing, so what the lookup's answer
    // changes on screen has to be drawn first.
    await flushPending();
    await act(async () => {
      fireEvent.press(screen.getByText('Sign in using Authenticator app'));
    });
    await waitFor(() => screen.getByTestId('verify-code-input'));
    // Entering the code is the last step, with no button to press; the callers wait for what the
    // screens do next.
    fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456');
  }

  it.each([
    ['after the landing screen read the store', false],
    ['drawn at once after the start-up read ahead', true],
  ])('%s, runs the bootstrap and replaces the whole stack with the home page', async (_label, ahead) => {
    if (ahead) await Storage.lookAheadForToken();
    showLanding();
    // Checked straight after drawing, without an await between: a wait would hide a loading view
    // that showed up briefly and went away.
    if (ahead) {
      expect(screen.queryByTestId('landing-loading')).toBeNull();
      expect(shown()).toBe('sign-in view');
    }
    await settled();
    await signInByCode();
    await waitFor(() => expect(shown()).toBe('home Ada Brandt'), { timeout: 3000 });
    const state = navigationRef.getRootState()!;
    // A single route named Page means that the landing and code screens were replaced, not
    // covered, so going back cannot lead to them.
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0].name).toBe('Page');
    expect(screen.queryByTestId('verify-code-input')).toBeNull();
  });

  it.each([
    ['the build is deprecated', { path: USER, mobileVersion: '2.0.0;1;true' }, UPDATE],
    ['the bootstrap fails', { path: USER, status: 500 }, 'placeholder "Something went wrong!"'],
    ['the bootstrap is refused (401)', { path: USER, status: 401 }, 'sign-in view'],
  ])(
    'when %s, leaves the code screen for the outcome of the landing screen',
    async (_label, answer, expected) => {
      showLanding();
      await settled();
      await script(answer);
      await signInByCode();
      await waitFor(() => expect(screen.queryByTestId('verify-code-input')).toBeNull(), { timeout: 3000 });
      await answered();
      await waitFor(() => expect(shown()).toBe(expected));
      // Here the code screen was removed and the landing screen kept, which then shows the outcome
      // itself; a successful sign-in leaves Page instead.
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Root']);
    },
  );
});
