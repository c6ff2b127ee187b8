import { waitFor } from '@testing-library/react-native';

import * as inventorySession from '../inventory/utility/inventory_session';
import { fakeAnalytics } from '../platform/testing/fake_analytics';
import { setConnectivityForTesting } from '../platform/testing/fake_connectivity';
import {
  DeprecatedBuildException,
  InternalException,
  MissingUserException,
  UnauthorizedException,
} from '../shared/http/exceptions';
import { defaultHeader, httpBaseUrl, httpClient, setHttpBaseUrl } from '../shared/http/http_client';
import { EventLogger } from '../shared/services/analytics/event_logger';
import * as keys from '../shared/services/keys/keys_service';
import { SystemSettings } from '../shared/services/system_settings/system_settings';
import { currentUserInfo } from '../shared/services/user/current_user_info';
import { Storage } from '../signin/utility/storage';
import * as taskPlugin from '../tasks/utility/task_plugin';
import { flushPending } from '../testing/flush_pending';
import { addSession, resetStandIn, script, standInUrl } from '../testing/stand_in';
import { AppConfig, resetAppConfigForTesting } from '../config/environment';
import { onAuthenticationSuccess } from './on_authentication_success';
import { environmentSettings } from '../config/settings';

// The mock has just these two getters, so code under test that called another Storage method would
// fail with a TypeError.
jest.mock('../signin/utility/storage', () => ({
  Storage: { getUserId: jest.fn(), getTenantId: jest.fn() },
}));

const token = 'tok-bootstrap';
const storage = Storage as jest.Mocked<typeof Storage>;

/**
 * For effects the bootstrap does not wait for. They may come well after it returns, hence a longer
 * limit than the library's default.
 */
const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });

/**
 * The paths in the order the requests were sent, not the order in which they were answered.
 */
let requested: string[];
/** The answers of the requests sent, settled once each has come back (or failed). */
let answers: Promise<unknown>[];

/** Waits until every request sent so far has been answered, and what the answers set off has run. */
async function answered(): Promise<void> {
  // Uses allSettled because scripted failures reject, and a rejected request counts as answered
  // here.
  await Promise.allSettled(answers);
  await flushPending();
}

beforeAll(() => {
  resetAppConfigForTesting();
  new AppConfig('Tavrin Dev');
  environmentSettings.dev.baseUrl = standInUrl();
});

beforeEach(async () => {
  await resetStandIn();
  await addSession(token, 'USR1', 'TEN1');
  setConnectivityForTesting(['wifi']);
  // Base address and header are cleared so that finding them set later proves that this bootstrap
  // set them.
  setHttpBaseUrl(undefined);
  delete httpClient().defaults.headers.common['Authorization'];
  // Set again before each test, so that a test which overrides one of the ids does not affect the
  // next.
  storage.getUserId.mockResolvedValue('USR1');
  storage.getTenantId.mockResolvedValue('TEN1');
  keys.resetKeysForTesting();
  EventLogger.resetForTesting();
  fakeAnalytics.reset();
  requested = [];
  answers = [];
  // The real method is bound before the spy takes its place; looked up inside the wrapper, it
  // would be the wrapper itself.
  const request = httpClient().request.bind(httpClient());
  jest.spyOn(httpClient(), 'request').mockImplementation((config) => {
    requested.push(new URL(String(config.url)).pathname);
    const answer = request(config);
    // The same promise is kept and returned, so the caller still sees the real answer or failure.
    answers.push(answer);
    return answer;
  });
});

// Puts the real request method back. Otherwise the next beforeEach would bind the spy as the
// original, and a request would end up calling itself.
afterEach(() => jest.restoreAllMocks());

describe('onAuthenticationSuccess', () => {
  it('fills every session value, in order', async () => {
    // Let the keys answer arrive before the user record, as it usually does.
    await script({ path: '/api/v3/users/USR1', delayMs: 100 });
    await onAuthenticationSuccess(token, 'TEN1');

    expect(httpBaseUrl).toBe(standInUrl());
    expect(defaultHeader('Authorization')).toBe('Bearer ' + token);
    // The role request comes last because its id, ROL1, becomes known from the user record; the
    // other three do not depend on an earlier answer.
    expect(requested).toEqual([
      '/api/v3/auth/keys',
      '/api/v3/static/systemsettings',
      '/api/v3/users/USR1',
      '/api/v3/acl/roles/ROL1',
    ]);
    expect({ ...currentUserInfo }).toEqual({
      name: 'Ada Brandt',
      email: 'ada.brandt@orvex.example',
      id: 'USR1',
      locationName: 'Lab 1',
      locationId: 'LOC1',
      roleId: 'ROL1',
      roleName: 'Lab Manager',
    });
    expect([
      inventorySession.inventoryUserId,
      inventorySession.inventoryUserName,
      inventorySession.inventoryUserLocationId,
      inventorySession.inventoryUserLocationName,
    ]).toEqual(['USR1', 'Ada Brandt', 'LOC1', 'Lab 1']);
    expect([taskPlugin.taskUserId, taskPlugin.taskUserName, taskPlugin.userLocationName.get()]).toEqual([
      'USR1',
      'Ada Brandt',
      'Lab 1',
    ]);
    expect(fakeAnalytics.apiKeys).toEqual(['stand-in-analytics-key']);
    // User id and tenant id are joined without a separator: USR1 and TEN1 give USR1TEN1.
    expect(fakeAnalytics.userIds).toEqual(['USR1TEN1']);
    await EventLogger.instance.logEvent('HomeScreen_View');
    expect(fakeAnalytics.events[0].properties).toMatchObject({ userId: 'USR1', tenantId: 'TEN1' });
    // Polled for, since the bootstrap may return before the system settings have been answered.
    await eventually(() => expect(SystemSettings.instance.featureFlag?.timer).toBe(true));
  });

  it('without a stored user id sets the header, requests nothing and tells the caller', async () => {
    storage.getUserId.mockResolvedValue(undefined);
    // The catch turns the rejection into a value. Had the bootstrap succeeded, the value would be
    // undefined and the next check would fail.
    const error = await onAuthenticationSuccess(token, 'TEN1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingUserException);
    expect((error as MissingUserException).reason).toBe('noStoredUserId');
    // Header and base address are set even on this path, so they do not depend on finding a user
    // id.
    expect(defaultHeader('Authorization')).toBe('Bearer ' + token);
    expect(httpBaseUrl).toBe(standInUrl());
    // A request sent without being awaited could follow the error, so pending work runs before the
    // list is expected to be empty.
    await answered();
    expect(requested).toEqual([]);
    expect(fakeAnalytics.userIds).toEqual([]);
  });

  it('a user record without an id tells the caller and starts no analytics session', async () => {
    // The request itself succeeds here, so the error comes from the content of the record; its
    // reason, noUserId, differs from noStoredUserId, where nothing was requested.
    await script({ path: '/api/v3/users/USR1', status: 200, body: { name: 'No Id' } });
    const error = await onAuthenticationSuccess(token, 'TEN1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingUserException);
    expect((error as MissingUserException).reason).toBe('noUserId');
    expect(fakeAnalytics.userIds).toEqual([]);
  });

  it.each<[string, object, (error: unknown) => void]>([
    [
      'a missing version header',
      { mobileVersion: null },
      (error) => {
        expect(error).toBeInstanceOf(InternalException);
        expect((error as Error).message).toBe('All values are required');
      },
    ],
    [
      'a forced update',
      { mobileVersion: '9.0.0;1;true' },
      (error) => expect(error).toBeInstanceOf(DeprecatedBuildException),
    ],
    [
      'an unauthorized answer',
      { status: 401 },
      (error) => expect(error).toBeInstanceOf(UnauthorizedException),
    ],
  ])('%s of the user request reaches the caller', async (_label, answer, check) => {
    await script({ path: '/api/v3/users/USR1', ...answer });
    const error = await onAuthenticationSuccess(token, 'TEN1').catch((e: unknown) => e);
    check(error);
    // The role request would follow a good user answer, so its absence shows that the bootstrap
    // stopped at the error.
    expect(requested).not.toContain('/api/v3/acl/roles/ROL1');
    expect(fakeAnalytics.userIds).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['no location', 'USR3', '', ''],
    ['a plain location name', 'USR2', 'Lab 2', ''],
  ])('%s gives empty texts where nothing is known', async (_label, userId, locationName, locationId) => {
    storage.getUserId.mockResolvedValue(userId);
    await addSession(token, userId, 'TEN1');
    await onAuthenticationSuccess(token, 'TEN1');
    expect(inventorySession.inventoryUserLocationName).toBe(locationName);
    expect(inventorySession.inventoryUserLocationId).toBe(locationId);
    expect(taskPlugin.userLocationName.get()).toBe(locationName);
    expect(taskPlugin.taskUserId).toBe(userId);
    // Neither user has a role, so no policy is fetched.
    expect(requested.some((path) => path.startsWith('/api/v3/acl/roles'))).toBe(false);
  });

  it('a tenant of none makes the analytics user id the bare user id', async () => {
    // Without a tenant nothing is appended, so the id is USR1 and not USR1undefined.
    await onAuthenticationSuccess(token, undefined);
    expect(fakeAnalytics.userIds).toEqual(['USR1']);
    // The event properties take the stored tenant id.
    await EventLogger.instance.logEvent('HomeScreen_View');
    expect(fakeAnalytics.events[0].properties).toMatchObject({ userId: 'USR1', tenantId: 'TEN1' });
  });

  it('does not wait for a late keys answer, and switches analytics on when it arrives', async () => {
    // The delay has to outlast the rest of the bootstrap, because the checks right after it expect
    // the key to be missing still.
    await script({ path: '/api/v3/auth/keys', delayMs: 400 });
    await onAuthenticationSuccess(token, 'TEN1');
    expect(keys.analyticsKey).toBeUndefined();
    expect(fakeAnalytics.apiKeys).toEqual([]);
    // The user id is set before the API key arrives, so the order of these two analytics steps is
    // not fixed.
    expect(fakeAnalytics.userIds).toEqual(['USR1TEN1']);
    await eventually(() => expect(fakeAnalytics.apiKeys).toEqual(['stand-in-analytics-key']));
  });

  it('does not wait for an analytics set-up that never completes', async () => {
    // A client whose server never answers: its set-up and sends hang.
    fakeAnalytics.pending = new Promise<void>(() => undefined);
    // Holding back the user record lets the keys answer arrive first, so the hanging set-up has
    // begun before the remaining steps run.
    await script({ path: '/api/v3/users/USR1', delayMs: 100 });
    await onAuthenticationSuccess(token, 'TEN1');
    // The set-up was started, and everything after it ran.
    expect(fakeAnalytics.apiKeys).toEqual(['stand-in-analytics-key']);
    expect(fakeAnalytics.userIds).toEqual(['USR1TEN1']);
    expect(taskPlugin.taskUserId).toBe('USR1');
    // Not awaited, as the send hangs and the test would never go on. The fake has recorded the
    // event by the time the call returns.
    void EventLogger.instance.logEvent('HomeScreen_View');
    expect(fakeAnalytics.events[0].properties).toMatchObject({ userId: 'USR1', tenantId: 'TEN1' });
  });

  it.each<[string, object, string[]]>([
    ['a keys failure', { path: '/api/v3/auth/keys', status: 500 }, []],
    ['an empty analytics key', { path: '/api/v3/auth/keys', status: 200, body: { AMPLITUDE_TOKEN: '' } }, []],
    [
      'a system settings failure',
      { path: '/api/v3/static/systemsettings', status: 500 },
      ['stand-in-analytics-key'],
    ],
    ['a role policy failure', { path: '/api/v3/acl/roles/ROL1', status: 500 }, ['stand-in-analytics-key']],
  ])('%s does not fail the bootstrap', async (_label, answer, apiKeys) => {
    // With the user record delayed, a failure of the keys or settings request arrives while the
    // bootstrap is still running, where it could do harm.
    await script({ path: '/api/v3/users/USR1', delayMs: 100 });
    await script(answer as { path: string });
    await expect(onAuthenticationSuccess(token, 'TEN1')).resolves.toBeUndefined();
    expect(taskPlugin.taskUserId).toBe('USR1');
    expect(fakeAnalytics.userIds).toEqual(['USR1TEN1']);
    expect(requested).toContain('/api/v3/auth/keys');
    // The keys answer may come late, so the list of API keys is compared after the requests are
    // answered; an expected empty list would otherwise pass too early.
    await answered();
    expect(fakeAnalytics.apiKeys).toEqual(apiKeys);
  });
});
