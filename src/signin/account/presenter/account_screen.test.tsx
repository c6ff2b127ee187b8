/*
 * Drives the Account tab as the root screen through sheets, a dialog and pushed pages, and checks
 * what the user sees together with what is stored, logged and sent. A typical test stores a
 * session, renders with `show`, lets the tenant list arrive and then taps by text. Storage,
 * analytics and the sign-in callback are cleared before each test, the shared overlay store after
 * it. Sheets slide out over time, so after a navigation their number is awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../../config/settings';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { CancelToken } from '../../../shared/http/cancel_token';
import { defaultHeader, httpBearerToken, setupUtility } from '../../../shared/http/http_client';
import { addSession, resetStandIn, standInUrl } from '../../../testing/stand_in';
import { LoginRequestParam } from '../../login/domain/login_request_param';
import { LoginUseCase } from '../../login/domain/login_use_case';
import { flushPending, recordAuthorization, renderAsRoot } from '../../testing/signin_screen_kit';
import { onAuthenticated, setOnAuthenticated } from '../../utility/on_authenticated';
import { Storage } from '../../utility/storage';
import { tenantRecord } from '../../utility/tenant_list';
import { MultiTenantInfoEntity, VerifyCodeEntity } from '../../verify_code/domain/verify_code_entity';
import { UserInfoAuthModel } from '../data/user_info_auth_model';
import { AccountScreen } from './account_screen';

// The icon font loads asynchronously and would update the screen after each test.
jest.mock('@expo/vector-icons', () => ({ MaterialIcons: () => null, MaterialCommunityIcons: () => null }));

const LOCKED_SIGN_IN_SSO = 'Sign in with SSO';
const MFA = 'Sign in using Authenticator app';

/**
 * The first is the current tenant in `storeSession`, the second the one the tests switch to.
 */
const tenants = [tenantRecord('TEN1', 'Orvex Research'), tenantRecord('TEN2', 'Orvex Pilot Plant')];

/**
 * Stores a session for TEN1. The default flags differ, on for TEN1 and off for TEN2, so a test can
 * tell the target tenant's flag from the current one's. Passing undefined as `mfaList` gives the
 * default, not a missing list.
 */
async function storeSession(
  tenantsList: string[] = tenants,
  mfaList: string | undefined = 'TEN1:true,TEN2:false',
) {
  await Storage.saveAuthInfo(
    new VerifyCodeEntity({
      token: 'tok-1',
      refreshToken: 'ref-1',
      expiresIn: '3600',
      userId: 'USR1',
      tenantId: 'TEN1',
      multiTenantInfo: new MultiTenantInfoEntity(tenantsList, mfaList),
    }),
  );
}

/**
 * The capitals in the address matter: the locked sign-in is expected to show it in lower case.
 */
const ada = new UserInfoAuthModel('Ada Brandt', 'Ada.Brandt@Orvex.example', 'Lab Manager');

/**
 * Hands back the mocks so that a test can count their calls, or compare `onChangeAccount` by
 * identity with the registered callback.
 */
function show(userInfo = ada) {
  const onLogout = jest.fn();
  const onChangeAccount = jest.fn(async () => undefined);
  renderAsRoot(
    <AccountScreen
      userInfo={userInfo}
      licenses={[
        { name: 'Alpha Kit', url: 'https://licences.example/alpha' },
        { name: 'Beta Kit', url: 'https://licences.example/beta' },
      ]}
      onLogout={onLogout}
      onChangeAccount={onChangeAccount}
    />,
  );
  return { onLogout, onChangeAccount };
}

/** Lets the stored tenant list arrive. */
const settle = flushPending;

// Stacked sheets are each marked modal, which hides one from the other's queries.
const all = { includeHiddenElements: true };

/**
 * `getByText` throws when several elements match, so this works only for a text that is on screen
 * once. Pending work is flushed because handlers such as the tenant row's read storage before they
 * act.
 */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text, all));
  await flushPending();
}

/** Waits until `count` sheets are open and none is still sliding out. */
const sheetsSettleAt = (count: number) =>
  waitFor(() => {
    // Both checks are needed: the first skips closing entries, the second counts whatever is in
    // the store. With one sheet open and one sliding out they read 1 and 2, so the wait goes on.
    expect(sheetTitles()).toBe(count);
    expect(overlayStore.entries).toHaveLength(count);
  });

const events = () => fakeAnalytics.events.map((event) => event.name);
/**
 * Counts the sheets in the overlay store, not the titles on screen.
 */
const sheetTitles = () =>
  overlayStore.entries.filter((entry) => !entry.closing && entry.kind === 'sheet').length;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeAnalytics.reset();
  // The callback is module state, so one registered by an earlier test would still be there.
  setOnAuthenticated(undefined);
});

afterEach(() => {
  act(() => resetOverlaysForTesting());
});

describe('AccountScreen', () => {
  it('shows who is signed in, and the menu in its order', async () => {
    await storeSession();
    show();
    await settle();
    const card = within(screen.getByTestId('account-user-card'));
    expect(card.getByText('AB')).toBeTruthy();
    expect(card.getByText('Ada Brandt')).toBeTruthy();
    expect(card.getByText('Ada.Brandt@Orvex.example')).toBeTruthy();
    expect(card.getByText('Lab Manager')).toBeTruthy();
    const menu = within(screen.getByTestId('account-menu'));
    // The pattern skips empty texts, and comparing the whole array fixes the order as well as the
    // content. "Change account" is in it because two tenants are stored.
    expect(menu.queryAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'Language',
      'English',
      'About',
      'Acknowledgement licenses & Privacy Policy',
      'Change account',
      'Logout',
    ]);
    expect(screen.getByText('Accounts')).toBeTruthy();
    expect(events()).toEqual(['AccountScreen_View']);
  });

  it('shows the monogram of "Tavrin Orvex" and leaves out missing lines for a user without a name', async () => {
    show(new UserInfoAuthModel(undefined, 'kim.ode@keller.example', undefined));
    await settle();
    const card = within(screen.getByTestId('account-user-card'));
    // The fallback name feeds the monogram only: the exact list would fail if "Tavrin Orvex" were
    // also printed as a name line.
    expect(card.queryAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'TO',
      'kim.ode@keller.example',
    ]);
  });

  it.each<[string, string[] | undefined, boolean]>([
    ['no stored tenant list', undefined, false],
    ['one tenant', [tenants[0]], false],
    ['two tenants', tenants, true],
  ])('with %s offers "Change account": %s', async (_, list, offered) => {
    // Without a list no session is stored at all, and the controller ends up with an empty list.
    // One tenant is the edge case of its `length > 1` check.
    if (list) await storeSession(list);
    show();
    await settle();
    expect(screen.queryByText('Change account') !== null).toBe(offered);
  });

  it('changes tenant through the locked sign-in, and backing out returns to the open sheet', async () => {
    await storeSession();
    // Gives the request layer the session's token, so that its removal and its return can both be
    // seen below.
    setupUtility(standInUrl(), { token: 'tok-1' });
    const { onChangeAccount } = show();
    await settle();
    await tap('Change account');
    expect(events()).toContain('AccountScreen_Tap_ChangeAccount');
    // Only tenant rows have a text that starts with "Orvex". The expected pair follows the stored
    // order, with TEN1 as the current tenant.
    const rows = screen.getAllByRole('button').filter((row) => within(row).queryByText(/^Orvex/));
    expect(rows.map((row) => within(row).queryByTestId('tenant-current-check') !== null)).toEqual([
      true,
      false,
    ]);

    // The current tenant: nothing happens, the sheet stays.
    await tap('Orvex Research');
    // `loginArgumentsFor` answers undefined for the current tenant, so the row's handler returns
    // before it closes the sheet.
    expect(screen.queryByTestId('email-input')).toBeNull();
    expect(sheetTitles()).toBe(1);

    await tap('Orvex Pilot Plant');
    const field = await screen.findByTestId('email-input');
    expect(field.props.value).toBe('ada.brandt@orvex.example');
    expect(field.props.editable).toBe(false);
    // TEN2's stored MFA flag is off: single sign-on only.
    expect(screen.getByText(LOCKED_SIGN_IN_SSO)).toBeTruthy();
    expect(screen.queryByText(MFA)).toBeNull();
    // Compared by identity: the page must register the very function the screen was given.
    expect(onAuthenticated).toBe(onChangeAccount);
    await sheetsSettleAt(0);
    // The other tenant's sign-in sends nothing with this session's token...
    expect(httpBearerToken).toBeUndefined();
    expect(defaultHeader('Authorization')).toBeUndefined();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('email-input')).toBeNull());
    expect(screen.getByText('Orvex Pilot Plant')).toBeTruthy();
    await sheetsSettleAt(1);
    // Opening the locked sign-in must not touch the stored session; only a completed sign-in may
    // change the tenant.
    expect(await Storage.getTenantId()).toBe('TEN1');
    expect(onChangeAccount).not.toHaveBeenCalled();
    // ...and backing out goes on with it.
    await waitFor(() => expect(defaultHeader('Authorization')).toBe('Bearer tok-1'));
  });

  it('offers the authenticator app for a tenant without a stored MFA flag', async () => {
    // Only TEN1 has a flag, and it is off. TEN2's lookup gives undefined, which counts as on, so
    // the option appears only if the target tenant's flag is the one consulted.
    await storeSession(tenants, 'TEN1:false');
    show();
    await settle();
    await tap('Change account');
    await tap('Orvex Pilot Plant');
    expect(await screen.findByText(MFA)).toBeTruthy();
  });

  // Each row holds the answer given to the dialog, the exact events expected and whether the
  // session ends. A tap outside and "Cancel" both keep the session, but only "Cancel" logs an
  // event of its own.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    [
      'a tap outside leaves everything as it was',
      () => act(async () => fireEvent.press(screen.getByTestId('tavrin-dialog-barrier'))),
      ['AccountScreen_Tap_Logout'],
      false,
    ],
    [
      '"Cancel" keeps the session',
      () => tap('Cancel'),
      ['AccountScreen_Tap_Logout', 'AccountScreen_Tap_LogoutCancel'],
      false,
    ],
    [
      '"Logout" removes the session and signs out',
      async () => {
        // The menu entry behind the dialog also reads "Logout", so the search is confined to the
        // dialog.
        const dialog = within(screen.getByTestId('tavrin-alert-dialog'));
        await act(async () => fireEvent.press(dialog.getByText('Logout')));
      },
      ['AccountScreen_Tap_Logout', 'AccountScreen_Tap_LogoutConfirm'],
      true,
    ],
  ])('sign-out dialog: %s', async (_, answer, logged, signedOut) => {
    await storeSession();
    const { onLogout } = show();
    await settle();
    // Drops the view event, so that the exact list below starts with the tap on "Logout".
    fakeAnalytics.reset();
    await tap('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await answer();
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    if (signedOut) await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
    // Gives a wrong or second `onLogout` call time to happen before the calls are counted.
    await settle();
    expect(events()).toEqual(logged);
    expect(onLogout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // The controller does not await the removal; this read still sees its result because the store
    // runs reads after pending removals.
    expect(await Storage.getToken()).toBe(signedOut ? undefined : 'tok-1');
    // The MFA flags outlive a sign-out.
    expect(await Storage.getMFAList()).toEqual(
      new Map([
        ['TEN1', true],
        ['TEN2', false],
      ]),
    );
  });

  it('signs out of the request layer too: the next e-mail lookup goes without "Authorization"', async () => {
    await resetStandIn();
    await addSession('tok-1');
    setConnectivityForTesting(['wifi']);
    setupUtility(standInUrl(), { token: 'tok-1' });
    // Recording starts before the first lookup, so `sent` holds one entry for the lookup before
    // sign-out and one for the lookup after it.
    const sent = recordAuthorization();
    const lookup = () =>
      new LoginUseCase().call(new LoginRequestParam('kim.ode@keller.example', new CancelToken()));
    await storeSession();
    const { onLogout } = show();
    await settle();
    // This lookup is the control: it shows that the header is sent while signed in, so its absence
    // later is due to the sign-out.
    await lookup();

    await tap('Logout');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('tavrin-alert-dialog')).getByText('Logout')),
    );
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(httpBearerToken).toBeUndefined();
    expect(defaultHeader('Authorization')).toBeUndefined();
    // The lookup must still be answered, which shows that the request without the header really
    // went out.
    expect((await lookup())?.userExists).toBe(true);
    expect(sent).toEqual(['Bearer tok-1', undefined]);
  });

  it('shows the licences and the privacy page from the About sheet', async () => {
    show();
    await settle();
    await tap('About');
    expect(events()).toContain('AccountScreen_Tap_AcknowledgementLicensesAndPrivacyPolicy');
    expect(screen.getByText('About Tavrin')).toBeTruthy();

    await tap('Acknowledgements of open source software licenses');
    expect(screen.getByText('Open Source', all)).toBeTruthy();
    // The licence sheet lies on top of the About sheet and does not replace it.
    expect(sheetTitles()).toBe(2);
    await tap('Beta Kit');
    expect(await screen.findByTestId('fake-web-view')).toHaveTextContent('https://licences.example/beta');
    // Sheets are drawn above routes, so one left open would cover the web page.
    await sheetsSettleAt(0);
    expect(screen.getByText('Beta Kit')).toBeTruthy();

    // Back from a licence: both sheets again.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByTestId('fake-web-view')).toBeNull());
    await sheetsSettleAt(2);

    // Index 1 is the barrier of the upper sheet; pressing it must leave the About sheet open.
    fireEvent.press(screen.getAllByTestId('tavrin-sheet-barrier', all)[1]);
    await sheetsSettleAt(1);
    await tap('Privacy Policy');
    expect(await screen.findByTestId('fake-web-view')).toHaveTextContent(settings.privacyPolicyUrl);
    await sheetsSettleAt(0);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('About Tavrin')).toBeNull());
  });
});
