import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { fakeWebAuthSession } from '../../../platform/testing/fake_web_auth_session';
import { launchUrl } from '../../../platform/url_launcher';
import { httpBearerToken, setHttpBearerToken } from '../../../shared/http/http_client';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { script, standInUrl } from '../../../testing/stand_in';
import {
  endSignInTest,
  flushPending,
  holdRequests,
  recordRequests,
  type SentRequest,
  ssoTokenFor,
  startSignInTest,
} from '../../testing/signin_screen_kit';
import { setOnAuthenticated } from '../../utility/on_authenticated';
import { hasScheduledRenewal } from '../../utility/renewal_schedule';
import { Storage } from '../../utility/storage';
import { emailLookupPauseMs } from './email_text_form_field';
import { LoginScreen, type LoginScreenProps } from './login_screen';

// Jest lifts this call above the imports, so the screen's code gets the mock too; it resolves to
// true without opening anything.
jest.mock('../../../platform/url_launcher', () => ({ launchUrl: jest.fn(async () => true) }));

const LOGIN = '/api/v3/login/';
const REFRESH = '/api/v3/login/refresh';
const SSO = 'Sign in with SSO';
const MFA = 'Sign in using Authenticator app';
const NOT_FOUND = 'Account with this email does not exist. Contact support.';
const INVALID = 'Invalid email. Try again with a valid email.';

/**
 * These three are replaced before each test, so counts of calls and requests start at zero.
 */
let sent: SentRequest[];
let onMFALogin: jest.Mock;
let onAuthenticated: jest.Mock;

/**
 * The method matters: a POST to the same path is the code check, which must not count as a lookup.
 */
const isLookup = (r: SentRequest) => r.method === 'HEAD' && r.path === LOGIN;
const lookups = () => sent.filter(isLookup);
const events = () => fakeAnalytics.events.map((e) => e.name);

/**
 * The spread comes last, so a test can override the mock; with the mock in place the real code
 * screen is not pushed.
 */
function show(props: Partial<LoginScreenProps> = {}) {
  renderWithKit(<LoginScreen onMFALogin={onMFALogin} {...props} />);
}

/**
 * Replaces the whole field text in one change and does not append to it, so each call counts as
 * one edit.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('email-input'), text);
}

/**
 * Runs `steps` with the clock in the test's hand, so the typing pause ends only when `pass` says;
 * the network and promise chains keep running for real.
 */
async function onTestClock(steps: () => Promise<void>) {
  // These four stay real because awaits inside `steps` depend on them: nothing but `pass` moves
  // the fake clock, so a faked one would leave such an await hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
  try {
    await steps();
  } finally {
    // Runs even when a step throws; otherwise the waits that follow, and later tests, would sit on
    // a clock that stands still.
    jest.useRealTimers();
  }
}

/** Moves the test clock on, then lets what that started run. */
async function pass(ms: number) {
  // Timer callbacks may set state, so they run inside `act` and the screen is up to date before
  // the next check.
  act(() => jest.advanceTimersByTime(ms));
  await flushPending();
}

/** Types an address, lets the pause end and waits for its lookup to answer. */
async function typeAndLookUp(text: string) {
  // The count before typing is the index of the lookup to come: with one lookup already sent,
  // `before` is 1 and `lookups()[1]` is the new one.
  const before = lookups().length;
  await onTestClock(async () => {
    type(text);
    await pass(emailLookupPauseMs);
  });
  // Until the request is sent the entry is undefined, so `?.` makes the check fail quietly and
  // `waitFor` tries again.
  await waitFor(() => expect(lookups()[before]?.settled).toBe(true));
  // A settled request has been answered, but the screen's own reaction to it may still be queued.
  await flushPending();
}

async function tap(title: string) {
  // The async `act` applies updates that follow the press directly; it does not wait for a whole
  // sign-in, so callers use `waitFor` for the outcome.
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

/**
 * The result follows the order of this array, not of the layout, so comparing with `[SSO, MFA]`
 * proves presence and not position.
 */
const buttons = () => [SSO, MFA].filter((title) => screen.queryByText(title) !== null);
/**
 * A missing element and one without children both give null, so `toBeNull` covers both.
 */
const fieldError = () => screen.queryByTestId('email-error')?.props.children ?? null;
const overlayShown = () => screen.queryByTestId('signin-loading-overlay') !== null;

beforeEach(async () => {
  await startSignInTest();
  fakeWebAuthSession.reset();
  onMFALogin = jest.fn();
  onAuthenticated = jest.fn(async () => undefined);
  // Must come after `startSignInTest`, which sets the callback to undefined.
  setOnAuthenticated(onAuthenticated);
  // Recording starts last, so `sent` covers what the test does and not the setup above.
  sent = recordRequests();
});

afterEach(endSignInTest);

describe('the lookup while typing', () => {
  it('waits for a 600 ms pause: edits within it restart the wait and send nothing', async () => {
    holdRequests(isLookup);
    show();
    await onTestClock(async () => {
      type('ada@orvex.example');
      await pass(300);
      type('ada.brandt@orvex.example');
      // The second edit comes at 300 ms. Had the first wait gone on, it would have ended at 600
      // ms, but at 899 ms nothing has been sent; one more millisecond completes 600 ms since the
      // second edit.
      await pass(599);
      expect(lookups()).toHaveLength(0);
      await pass(1);
      expect(lookups()).toHaveLength(1);
      expect(lookups()[0].query.get('email')).toBe('ada.brandt@orvex.example');
      // Five more seconds without an edit must not repeat the lookup.
      await pass(5000);
      expect(lookups()).toHaveLength(1);
    });
  });

  it('looks up a capitalised address in lower case, but the field stays invalid', async () => {
    show();
    await typeAndLookUp('Ada.Brandt@orvex.example');
    expect(lookups()[0].query.get('email')).toBe('ada.brandt@orvex.example');
    expect(fieldError()).toBe(INVALID);
    // Both buttons are still on screen, but a tap on an invalid address neither opens anything nor
    // sends another lookup.
    await tap(MFA);
    await tap(SSO);
    expect(onMFALogin).not.toHaveBeenCalled();
    expect(fakeWebAuthSession.opened).toHaveLength(0);
    expect(lookups()).toHaveLength(1);
  });

  it.each([
    ['an unknown address (404)', 'nobody@orvex.example', undefined, NOT_FOUND],
    ['a server failure', 'ada.brandt@orvex.example', { status: 500 }, 'Something went wrong!'],
    [
      'an answer without the tenant header',
      'ada.brandt@orvex.example',
      { status: 200 },
      'Something went wrong!',
    ],
  ])('shows the failure of %s under the field until the next edit', async (_label, email, answer, text) => {
    if (answer) await script({ method: 'HEAD', path: LOGIN, ...answer });
    show();
    await typeAndLookUp(email);
    expect(fieldError()).toBe(text);
    expect(buttons()).toEqual([SSO, MFA]);
    // Dropping the last character is an edit; the message goes at once, before any pause ends.
    type(email.slice(0, -1));
    expect(fieldError()).toBeNull();
  });

  it('shows no failure of a lookup for an address that has since been edited', async () => {
    const held = holdRequests(isLookup);
    show();
    await onTestClock(async () => {
      type('nobody@orvex.example');
      await pass(emailLookupPauseMs);
      expect(held.waiting).toBe(1);
      // The user types on before the 404 comes back, and has not paused yet.
      type('nobody@orvex.exam');
    });
    // The real clock is back, and the pause begun by the second edit belonged to the fake one, so
    // it never ends. The only answer to arrive is the 404 for the old text.
    held.releaseAll();
    await waitFor(() => expect(lookups()[0].settled).toBe(true));
    await flushPending();
    expect(fieldError()).toBeNull();
  });

  it('shows "No Internet!" without a connection', async () => {
    // An empty list of connections means offline. The test waits for the message itself, since
    // `typeAndLookUp` would wait for a recorded request to settle.
    setConnectivityForTesting([]);
    show();
    await onTestClock(async () => {
      type('ada.brandt@orvex.example');
      await pass(emailLookupPauseMs);
    });
    await waitFor(() => expect(fieldError()).toBe('No Internet!'));
  });

  // The lookup's status decides on single sign-on (200 offers it, 204 does not), and the MFA
  // setting decides on the other button. Before an answer, and again after an edit, both are
  // offered.
  it.each([
    ['single sign-on and MFA (200, MFA on)', 'ada.brandt@orvex.example', [SSO, MFA]],
    ['MFA only (204, MFA on)', 'kim.ode@keller.example', [MFA]],
    ['single sign-on only (200, MFA off)', 'sso.only@keller.example', [SSO]],
  ])('offers %s, and both again after an edit', async (_label, email, offered) => {
    show();
    expect(buttons()).toEqual([SSO, MFA]);
    await typeAndLookUp(email);
    expect(buttons()).toEqual(offered);
    type(email + 'x');
    expect(buttons()).toEqual([SSO, MFA]);
  });
});

describe('Sign in using Authenticator app', () => {
  it('opens the code screen with the looked-up tenant, without a second lookup', async () => {
    show();
    await typeAndLookUp('kim.ode@keller.example');
    await tap(MFA);
    // The tenant can only come from the lookup made while typing; the count of one below shows
    // that the tap reused that answer.
    expect(onMFALogin).toHaveBeenCalledWith('kim.ode@keller.example', 'TEN3');
    expect(lookups()).toHaveLength(1);
    expect(events()).toContain('LoginScreen_Tap_SignInWithMFA');
  });

  it('a tap within the pause looks the address up itself, and the end of the pause does not cancel it', async () => {
    const held = holdRequests(isLookup);
    show();
    await onTestClock(async () => {
      type('kim.ode@keller.example');
      // No time has passed on the test clock, so the pause cannot have sent this lookup: the tap
      // did.
      await tap(MFA);
      expect(overlayShown()).toBe(true);
      await flushPending();
      expect(held.waiting).toBe(1);
      // The pause ends while the tap's lookup is still out.
      await pass(emailLookupPauseMs);
    });
    // The end of the pause found a lookup for the same address under way and sent no second one.
    expect(lookups()).toHaveLength(1);
    held.releaseAll();
    await waitFor(() => expect(onMFALogin).toHaveBeenCalledWith('kim.ode@keller.example', 'TEN3'));
    expect(overlayShown()).toBe(false);
    expect(lookups()).toHaveLength(1);
  });

  it('a tap within the pause that fails ends in its error under the field', async () => {
    // Scripted before the hold, so the held lookup gets the 500 once it is released.
    await script({ method: 'HEAD', path: LOGIN, status: 500 });
    const held = holdRequests(isLookup);
    show();
    await onTestClock(async () => {
      type('kim.ode@keller.example');
      await tap(MFA);
      await pass(emailLookupPauseMs);
    });
    held.releaseAll();
    await waitFor(() => expect(fieldError()).toBe('Something went wrong!'));
    expect(overlayShown()).toBe(false);
    expect(onMFALogin).not.toHaveBeenCalled();
  });

  it('never uses an answer for an address that has since been edited', async () => {
    const held = holdRequests(isLookup);
    show();
    await onTestClock(async () => {
      type('ada.brandt@orvex.example');
      await pass(emailLookupPauseMs);
      expect(held.waiting).toBe(1);
      type('kim.ode@keller.example');
    });
    // The first address's answer comes back while the field holds the second.
    held.releaseAll();
    await waitFor(() => expect(lookups()[0].settled).toBe(true));
    await flushPending();
    // The field holds the second address, whose pause stopped with the fake clock, so no answer
    // for it exists yet. The tap has to look it up, and TEN3 must come from that lookup.
    await tap(MFA);
    await waitFor(() => expect(onMFALogin).toHaveBeenCalled());
    expect(onMFALogin).toHaveBeenCalledWith('kim.ode@keller.example', 'TEN3');
  });

  it('signs the store reviewer in by "<code>|<address>", without lookup or tenant', async () => {
    show();
    await onTestClock(async () => {
      type('654321|store.review@tavrin.example');
      // The form of the text alone decides this: single sign-on disappears right after typing,
      // without a lookup.
      expect(buttons()).toEqual([MFA]);
      await pass(emailLookupPauseMs);
    });
    await tap(MFA);
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(lookups()).toHaveLength(0);
    const check = sent.filter((r) => r.method === 'POST' && r.path === LOGIN);
    expect(check.map((r) => r.body)).toEqual([{ email: 'store.review@tavrin.example', authCode: '654321' }]);
    expect(onAuthenticated).toHaveBeenCalledWith(await Storage.getToken(), 'TEN1');
    expect(overlayShown()).toBe(false);
  });

  // The last column is the number of POSTs expected: without a code nothing is sent (undefined
  // counts as 0), while a wrong code is sent once and refused.
  it.each([
    ['the store-review address alone', 'store.review@tavrin.example', undefined],
    ['a wrong store-review code', '000000|store.review@tavrin.example', 1],
  ])('does nothing for %s, and clears the overlay', async (_label, text, checks) => {
    show();
    type(text);
    await tap(MFA);
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(checks ?? 0);
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(onMFALogin).not.toHaveBeenCalled();
    expect(await Storage.getToken()).toBeUndefined();
  });
});

describe('a second tap while one is under way', () => {
  const titles = { MFA, SSO };
  // A tap blocks the other button as well as its own, hence the mixed pairs. The last column is
  // also read by the test to decide whether a lookup is answered before the taps.
  it.each<['MFA' | 'SSO', 'MFA' | 'SSO', string]>([
    ['MFA', 'MFA', 'while its lookup is out'],
    ['MFA', 'SSO', 'while its lookup is out'],
    ['SSO', 'SSO', 'while its lookup is out'],
    ['SSO', 'MFA', 'while its lookup is out'],
    ['MFA', 'MFA', 'after a lookup answered'],
    ['SSO', 'SSO', 'after a lookup answered'],
  ])('%s, then %s %s: the second does nothing', async (firstName, secondName, when) => {
    const [first, second] = [titles[firstName], titles[secondName]];
    const answered = when === 'after a lookup answered';
    // Queued for every row, but rows that start with MFA leave it unused, as they never open the
    // page.
    fakeWebAuthSession.outcomes.push({
      callbackUrl: 'tavrinauthtoken://' + (await ssoTokenFor('ada.brandt@orvex.example', 'TEN1')),
    });
    show();
    if (answered) await typeAndLookUp('ada.brandt@orvex.example');
    else type('ada.brandt@orvex.example');
    // The hold starts only after `typeAndLookUp`; set earlier, it would keep back the very answer
    // that helper waits for.
    const held = holdRequests(isLookup);
    // Both taps land before the overlay is drawn, as a quick double tap does.
    const [a, b] = [screen.getByText(first), screen.getByText(second)];
    await act(async () => {
      fireEvent.press(a);
      fireEvent.press(b);
    });
    held.releaseAll();
    if (first === MFA) {
      await waitFor(() => expect(onMFALogin).toHaveBeenCalledTimes(1));
      expect(fakeWebAuthSession.opened).toHaveLength(0);
    } else {
      await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
      expect(fakeWebAuthSession.opened).toHaveLength(1);
      expect(sent.filter((r) => r.path === REFRESH)).toHaveLength(1);
      expect(onMFALogin).not.toHaveBeenCalled();
    }
    // One lookup in all rows: the one from typing where it was already answered, otherwise the one
    // from the first tap.
    expect(lookups()).toHaveLength(1);
    await flushPending();
    expect(overlayShown()).toBe(false);

    // Once it has ended, the next tap counts again.
    await tap(first);
    if (first === MFA) await waitFor(() => expect(onMFALogin).toHaveBeenCalledTimes(2));
    else await waitFor(() => expect(fakeWebAuthSession.opened).toHaveLength(2));
  });
});

describe('Sign in with SSO', () => {
  it('exchanges the callback token for a session, stores it, and starts no renewal', async () => {
    fakeWebAuthSession.outcomes.push({
      callbackUrl: 'tavrinauthtoken://' + (await ssoTokenFor('sso.only@keller.example')),
    });
    show();
    await typeAndLookUp('sso.only@keller.example');
    await tap(SSO);
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    // One token has to end up in three places: the store, the callback and the request layer.
    const token = await Storage.getToken();
    expect(onAuthenticated).toHaveBeenCalledWith(token, 'TEN2');
    expect(httpBearerToken).toBe(token);
    // The address and tenant travel in the part after "#", with "@" encoded as "%40".
    expect(fakeWebAuthSession.opened).toEqual([
      {
        url: standInUrl() + '#/?email=sso.only%40keller.example&tenantId=TEN2',
        callbackScheme: 'tavrinauthtoken',
      },
    ]);
    expect(sent.filter((r) => r.path === REFRESH)).toHaveLength(1);
    expect(hasScheduledRenewal()).toBe(false);
    expect(events()).toContain('LoginScreen_Tap_SignInWithSSO');
    expect(overlayShown()).toBe(false);
  });

  it('opened with an address: the field is locked and the chosen tenant goes to the page', async () => {
    show({ email: 'ada.brandt@orvex.example', tenantId: 'TEN2', isMFAEnabled: false });
    expect(screen.getByTestId('email-input').props.editable).toBe(false);
    expect(buttons()).toEqual([SSO]);
    await tap(SSO);
    // No outcome was queued for the page, and the fake then behaves as if the user had closed it.
    await waitFor(() => expect(events()).toContain('LoginScreen_Cancel_SSO'));
    expect(fakeWebAuthSession.opened[0].url).toBe(
      standInUrl() + '#/?email=ada.brandt%40orvex.example&tenantId=TEN2',
    );
    // The address and tenant were given on opening, so there is nothing to look up.
    expect(lookups()).toHaveLength(0);
  });

  it('shows nothing when the user closes the page', async () => {
    fakeWebAuthSession.outcomes.push({ cancel: true });
    show();
    await typeAndLookUp('ada.brandt@orvex.example');
    await tap(SSO);
    await waitFor(() => expect(events()).toContain('LoginScreen_Cancel_SSO'));
    await flushPending();
    expect(screen.queryByTestId('login-snack-bar')).toBeNull();
    expect(overlayShown()).toBe(false);
    expect(sent.filter((r) => r.path === REFRESH)).toHaveLength(0);
    expect(onAuthenticated).not.toHaveBeenCalled();
  });

  // Each of these is refused before the exchange: no refresh request goes out, and nothing is
  // stored.
  it.each([
    ['another site', 'https://evil.example/sso-callback?token=ref_x'],
    ['a callback without "//"', 'ref_x'],
    ['the app scheme without a token', 'tavrinauthtoken://'],
  ])('refuses a callback to %s with the failure snack bar', async (_label, callbackUrl) => {
    fakeWebAuthSession.outcomes.push({ callbackUrl });
    show();
    await typeAndLookUp('ada.brandt@orvex.example');
    await tap(SSO);
    await waitFor(() => screen.getByText('Something went wrong. Please Try again later'));
    expect(events()).toContain('LoginScreen_Error_SSOFailure');
    expect(sent.filter((r) => r.path === REFRESH)).toHaveLength(0);
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(await Storage.getToken()).toBeUndefined();
  });

  it("fails with the snack bar, and keeps the request layer's token, when the exchange answers no session", async () => {
    // Set beforehand so that the check below can tell a token left alone from one that was cleared
    // or replaced.
    setHttpBearerToken('tok_current');
    fakeWebAuthSession.outcomes.push({ callbackUrl: 'tavrinauthtoken://ref_whatever' });
    // The status is 200 but the body has no token, so success hangs on the content of the answer.
    await script({ method: 'POST', path: REFRESH, status: 200, body: [{ name: 'Ada' }] });
    show();
    await typeAndLookUp('ada.brandt@orvex.example');
    await tap(SSO);
    await waitFor(() => screen.getByText('Something went wrong. Please Try again later'));
    expect(events()).toContain('LoginScreen_Error_SSOFailure');
    expect(httpBearerToken).toBe('tok_current');
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it('asks for the connection when the exchange finds none', async () => {
    fakeWebAuthSession.outcomes.push({ callbackUrl: 'tavrinauthtoken://ref_whatever' });
    show();
    await typeAndLookUp('ada.brandt@orvex.example');
    // Cut only after the lookup has been answered, so it is the exchange that meets the missing
    // connection.
    setConnectivityForTesting([]);
    await tap(SSO);
    await waitFor(() => screen.getByText('Please check the Internet connection!'));
    expect(overlayShown()).toBe(false);
  });

  it('fails with the snack bar when no sign-in callback is set', async () => {
    // Undoes what `beforeEach` set. The token below is a valid one, so the missing callback is
    // what makes the sign-in fail.
    setOnAuthenticated(undefined);
    fakeWebAuthSession.outcomes.push({
      callbackUrl: 'tavrinauthtoken://' + (await ssoTokenFor('ada.brandt@orvex.example', 'TEN1')),
    });
    show();
    await typeAndLookUp('ada.brandt@orvex.example');
    await tap(SSO);
    await waitFor(() => screen.getByText('Something went wrong. Please Try again later'));
  });
});

it('"Contact support" opens a mail to the support address', async () => {
  show();
  await act(async () => {
    fireEvent.press(screen.getByText('Contact support'));
  });
  // The launcher is mocked, so this checks the address handed over and not that a mail app opens.
  expect(launchUrl).toHaveBeenCalledWith('mailto:support@tavrin.example');
  expect(events()).toContain('LoginScreen_Tap_ContactSupport');
});
