/*
 * Drives the rendered code screen through its hidden input, its app buttons and the return to the
 * foreground, and checks what the user sees and what was sent, stored and reported. Requests are
 * recorded afresh for each test, and the clipboard, installed apps and server answers are set up
 * by the test itself. The central rule under test is when a full code may be sent: once per
 * completion, never alongside a running check or after a sign-in, and again unchanged only if the
 * last check gave no verdict on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { resumeAppForTesting } from '../../../platform/testing/fake_app_lifecycle';
import { fakeClipboard } from '../../../platform/testing/fake_clipboard';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { fakeInstalledApps } from '../../../platform/testing/fake_installed_apps';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { script } from '../../../testing/stand_in';
import {
  endSignInTest,
  flushPending,
  holdRequests,
  recordRequests,
  type SentRequest,
  startSignInTest,
} from '../../testing/signin_screen_kit';
import { setOnAuthenticated } from '../../utility/on_authenticated';
import { hasScheduledRenewal } from '../../utility/renewal_schedule';
import { Storage } from '../../utility/storage';
import { VerifyCodeScreen } from './verify_code_screen';

const LOGIN = '/api/v3/login/';
const NO_CONNECTION = 'Please check you connection!';
const FAILURE = 'Something went wrong!';
const EMAIL = 'ada.brandt@orvex.example';
const MICROSOFT = 'com.azure.authenticator';
const GOOGLE = 'com.google.android.apps.authenticator2';

let sent: SentRequest[];
let onAuthenticated: jest.Mock;

const checks = () => sent.filter((r) => r.method === 'POST' && r.path === LOGIN);
const events = () => fakeAnalytics.events.map((e) => e.name);
const code = () =>
  screen.getByTestId('verify-code-input', { includeHiddenElements: true }).props.value as string;
/**
 * Null when no error line is rendered, so absence and text can be told apart.
 */
const errorLine = () => screen.queryByTestId('verify-code-error')?.props.children ?? null;
const overlayShown = () => screen.queryByTestId('signin-loading-overlay') !== null;

/**
 * The default applies only when the whole argument is left out: show() has tenant TEN1, while
 * show({}) has no tenant at all.
 */
async function show({ tenantId }: { tenantId?: string } = { tenantId: 'TEN1' }) {
  renderWithKit(<VerifyCodeScreen email={EMAIL} tenantId={tenantId} />);
  // The installed-app checks answer.
  await flushPending();
}

/**
 * Replaces the whole text in one change, as a paste does. Going to '12345' and back to '123456'
 * therefore completes the code a second time, while '123456' over itself counts as a resend.
 */
function type(text: string) {
  // Hidden from accessibility while the overlay is up; a paste still reaches it.
  fireEvent.changeText(screen.getByTestId('verify-code-input', { includeHiddenElements: true }), text);
}

/**
 * Leaves the text alone and only asks for a resend, which does nothing unless the last check
 * allowed it.
 */
function submitFromKeyboard() {
  fireEvent(screen.getByTestId('verify-code-input', { includeHiddenElements: true }), 'submitEditing');
}

/** Opens Google Authenticator from the screen, copies `text` there and comes back. */
async function copyInAuthenticatorAndReturn(text: string) {
  // The press has to come first: it marks an app as opened from this screen, and without that mark
  // the return pastes nothing. The async act lets the launch settle, since a failed launch clears
  // the mark again.
  await act(async () => {
    fireEvent.press(screen.getByText('Google'));
  });
  fakeClipboard.text = text;
  await comeBack();
}

/** The app returns to the foreground, and the paste it may start has run. */
async function comeBack() {
  act(() => resumeAppForTesting());
  await flushPending();
}

beforeEach(async () => {
  await startSignInTest();
  fakeClipboard.reset();
  fakeInstalledApps.reset();
  // Has to return a promise: the controller calls catch on the result, and a plain undefined would
  // throw there and turn the sign-in into a failed check.
  onAuthenticated = jest.fn(async () => undefined);
  setOnAuthenticated(onAuthenticated);
  sent = recordRequests();
});

afterEach(endSignInTest);

describe('the authenticator app buttons', () => {
  // The columns are the installed ids, the ids whose check throws, and the labels expected. In the
  // last row Microsoft is installed but its check fails, which counts as not installed and leaves
  // Google's check untouched.
  it.each([
    ['no app installed', [], [], []],
    ['only Google', [GOOGLE], [], ['Google']],
    ['a failing check', [MICROSOFT, GOOGLE], [MICROSOFT], ['Google']],
  ])('with %s', async (_label, installed, failing, labels) => {
    installed.forEach((id) => fakeInstalledApps.installed.add(id));
    failing.forEach((id) => fakeInstalledApps.failingChecks.add(id));
    await show();
    expect(['Microsoft', 'Google'].filter((label) => screen.queryByText(label))).toEqual(labels);
  });

  it('share the row in equal widths, in the order their checks finished', async () => {
    fakeInstalledApps.installed.add(MICROSOFT).add(GOOGLE);
    // Holds Microsoft's answer back so that Google is added first, although the checks start with
    // Microsoft.
    fakeInstalledApps.checkDelayMs.set(MICROSOFT, 30);
    await show();
    await screen.findByTestId('authenticator-app-microsoft');
    const row = screen.getByTestId('authenticator-apps');
    const ids = ['authenticator-app-google', 'authenticator-app-microsoft'];
    const buttons = ids.map((id) => screen.getByTestId(id));
    // Repeats the widget's own sum for two buttons, with 20 as two gaps of 10.
    const expected = (Dimensions.get('window').width - 32 - 20) / 2;
    for (const button of buttons) expect(StyleSheet.flatten(button.props.style).width).toBe(expected);
    expect(expected).toBeGreaterThan(0);
    // The search can match several nodes with the same test id for one button; the Set below keeps
    // the first of each, in tree order.
    const order = row.findAll((node) => ids.includes(node.props.testID)).map((n) => n.props.testID);
    expect([...new Set(order)]).toEqual(ids);
  });

  it('a tap logs the app and launches it by its application id', async () => {
    fakeInstalledApps.installed.add(MICROSOFT);
    await show();
    await act(async () => {
      fireEvent.press(screen.getByText('Microsoft'));
    });
    expect(fakeInstalledApps.launched).toEqual([MICROSOFT]);
    expect(fakeAnalytics.events.find((e) => e.name === 'VerifyCodeScreen_Tap_microsoft')?.properties).toEqual(
      expect.objectContaining({ Email: EMAIL, TenantId: 'TEN1' }),
    );
  });
});

describe('the paste on return from an authenticator app', () => {
  beforeEach(() => {
    // The copy helper presses the Google button, which is only there when the app is installed.
    fakeInstalledApps.installed.add(GOOGLE);
  });

  it('fills and submits a six-digit code', async () => {
    await show();
    await copyInAuthenticatorAndReturn('123456');
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(code()).toBe('123456');
    expect(checks().map((r) => r.body)).toEqual([{ email: EMAIL, authCode: '123456', tenantId: 'TEN1' }]);
    expect(events()).toEqual(
      expect.arrayContaining(['VerifyCodeScreen_Tap_google', 'VerifyCodeScreen_Auto_OnSubmit']),
    );
    // The session is stored before the callback runs, so the token handed over must equal the
    // stored one.
    expect(onAuthenticated).toHaveBeenCalledWith(await Storage.getToken(), 'TEN1');
  });

  // The clipboard text must be exactly six ASCII digits before it reaches the field. The field
  // alone would not refuse all of these: it would cut '1234567' to '123456' and complete. The last
  // sample consists of digits that \d does not match.
  it.each(['12345', '1234567', '12345a', 'abcdef', '12 456', '١٢٣٤٥٦'])('does not paste %j', async (text) => {
    await show();
    await copyInAuthenticatorAndReturn(text);
    expect(code()).toBe('');
    expect(checks()).toHaveLength(0);
  });

  it('pastes nothing when no app was opened from the screen, and only once per opening', async () => {
    await show();
    fakeClipboard.text = '123456';
    await comeBack();
    expect(fakeClipboard.reads).toBe(0);
    await copyInAuthenticatorAndReturn('000000');
    // The first return used up the mark set by the tap, so this second one does not touch the
    // clipboard.
    await comeBack();
    expect(fakeClipboard.reads).toBe(1);
  });

  it('does not paste again what the field already holds', async () => {
    await show();
    type('000000');
    await waitFor(() => expect(errorLine()).toBe('Invalid Code'));
    // The server has already refused this code, so finding it in the clipboard again is no reason
    // to send it.
    await copyInAuthenticatorAndReturn('000000');
    expect(checks()).toHaveLength(1);
  });
});

describe('the code check', () => {
  it('shows "Invalid Code" for a wrong code, stores nothing, and clears it on the next submission', async () => {
    await show();
    type('000000');
    await waitFor(() => expect(errorLine()).toBe('Invalid Code'));
    expect(overlayShown()).toBe(false);
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // The delay keeps the next check running long enough to see the overlay. The old message is
    // already gone by then, because it is cleared before the request is awaited.
    await script({ method: 'POST', path: LOGIN, delayMs: 300 });
    type('12345');
    type('123456');
    expect(errorLine()).toBeNull();
    expect(overlayShown()).toBe(true);
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
  });

  it('runs one check at a time, and none after a sign-in: a double submit signs in once', async () => {
    fakeInstalledApps.installed.add(GOOGLE);
    // Keeps the first check unanswered, so the later completions meet it while it is still
    // running.
    const held = holdRequests((r) => r.method === 'POST');
    await show();
    await act(async () => {
      fireEvent.press(screen.getByText('Google'));
    });
    type('123456');
    type('12345');
    type('123456');
    fakeClipboard.text = '654321';
    await comeBack();
    // The field takes the pasted code even though its check is turned away, so the text shown can
    // differ from the code being checked.
    expect(code()).toBe('654321');
    expect(held.waiting).toBe(1);
    held.releaseAll();
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    // The running check is over now; what stops this completion is that the controller has already
    // signed in.
    type('12345');
    type('123456');
    await flushPending();
    expect(checks()).toHaveLength(1);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
    expect(overlayShown()).toBe(false);
  });

  // What reached the server before the resend: nothing leaves without a connection.
  it.each<[string, string, () => Promise<unknown>, number]>([
    ['there is no connection', NO_CONNECTION, async () => setConnectivityForTesting([]), 0],
    ['the connection drops', NO_CONNECTION, () => script({ method: 'POST', path: LOGIN, drop: true }), 1],
    ['the server fails (500)', FAILURE, () => script({ method: 'POST', path: LOGIN, status: 500 }), 1],
    ['the server is away (503)', FAILURE, () => script({ method: 'POST', path: LOGIN, status: 503 }), 1],
    ['the answer is 401', FAILURE, () => script({ method: 'POST', path: LOGIN, status: 401 }), 1],
    ['the answer is 403', FAILURE, () => script({ method: 'POST', path: LOGIN, status: 403 }), 1],
    ['the answer is 404', FAILURE, () => script({ method: 'POST', path: LOGIN, status: 404 }), 1],
  ])(
    'when %s: the error line says so, the code stays, and the same code can go again',
    async (_label, text, arrange, sentBefore) => {
      await arrange();
      await show();
      type('123456');
      await waitFor(() => expect(errorLine()).toBe(text));
      expect(overlayShown()).toBe(false);
      expect(code()).toBe('123456');
      expect(onAuthenticated).not.toHaveBeenCalled();
      expect(hasScheduledRenewal()).toBe(false);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);

      // Entered over itself (a paste of the same code): the check runs again and signs in.
      setConnectivityForTesting(['wifi']);
      // The text does not change, so this goes through the resend path, which the failure opened.
      type('123456');
      expect(errorLine()).toBeNull();
      await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
      expect(checks()).toHaveLength(sentBefore + 1);
      // The resend follows the earlier requests, so their number is its index: 0 when offline, 1
      // when the first attempt reached the server.
      expect(checks()[sentBefore].body).toEqual({ email: EMAIL, authCode: '123456', tenantId: 'TEN1' });
    },
  );

  it('sends a code again from the keyboard or a paste only after a failure without a verdict', async () => {
    fakeInstalledApps.installed.add(GOOGLE);
    await show();
    type('000000');
    await waitFor(() => expect(errorLine()).toBe('Invalid Code'));
    // Neither the keyboard nor the same text may resend here, because "Invalid Code" is a verdict;
    // the count stays at one.
    submitFromKeyboard();
    type('000000');
    await flushPending();
    expect(checks()).toHaveLength(1);

    await script({ method: 'POST', path: LOGIN, status: 500 });
    // A changed text withdraws any leave to resend, and the full code then completes as a new one.
    // This is the second check, and the keyboard submission after its failure makes the third.
    type('12345');
    type('123456');
    await waitFor(() => expect(errorLine()).toBe(FAILURE));
    submitFromKeyboard();
    await waitFor(() => expect(errorLine()).toBeNull());
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(checks()).toHaveLength(3);
  });

  it('a paste on return from the app sends the same code again after a dropped check', async () => {
    fakeInstalledApps.installed.add(GOOGLE);
    await script({ method: 'POST', path: LOGIN, drop: true });
    await show();
    type('123456');
    await waitFor(() => expect(errorLine()).toBe(NO_CONNECTION));
    // The clipboard equals the field, so the return asks for a resend instead of setting the text.
    await copyInAuthenticatorAndReturn('123456');
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    expect(checks()).toHaveLength(2);
  });

  it.each([
    ['an empty record', [{}]],
    ['a record without a lifetime', [{ jwt: 'tok_x', refreshToken: 'ref_x', userid: 'USR1' }]],
    ['a record without a token', [{ refreshToken: 'ref_x', exp: '150', userid: 'USR1' }]],
    [
      'a record whose lifetime is not a number',
      [{ jwt: 'tok_x', refreshToken: 'ref_x', exp: 'soon', userid: 'USR1' }],
    ],
  ])(
    'when the reply is %s: the check fails visibly, no sign-in is reported, no renewal starts',
    async (_label, body) => {
      // A 200 is not enough for a sign-in: a session needs a token, a refresh token, a user id and
      // a lifetime that parses, and 'soon' does not. The check must fail before a renewal is
      // scheduled or anything is stored.
      await script({ method: 'POST', path: LOGIN, status: 200, body });
      await show();
      type('123456');
      await waitFor(() => expect(errorLine()).toBe(FAILURE));
      expect(overlayShown()).toBe(false);
      expect(checks()).toHaveLength(1);
      expect(onAuthenticated).not.toHaveBeenCalled();
      expect(hasScheduledRenewal()).toBe(false);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(code()).toBe('123456');
      // The failed reply does not stop the same code from signing in when sent again.
      type('123456');
      await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    },
  );

  it('sends no tenant when the screen has none', async () => {
    await show({});
    type('123456');
    await waitFor(() => expect(onAuthenticated).toHaveBeenCalledTimes(1));
    // The tenantId key is left out of the body altogether, not sent as null or empty text.
    expect(checks()[0].body).toEqual({ email: EMAIL, authCode: '123456' });
  });
});
