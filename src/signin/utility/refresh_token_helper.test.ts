import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIMethod } from '../../shared/http/api_method';
import { callApi } from '../../shared/http/call_api';
import { InternalException, NoInternetException, UnauthorizedException } from '../../shared/http/exceptions';
import {
  defaultHeader,
  httpBearerToken,
  setHttpBearerToken,
  setupDio,
  setupUtility,
} from '../../shared/http/http_client';
import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { resetStandIn, script, standInUrl } from '../../testing/stand_in';
import { VerifyCodeRequestModel } from '../verify_code/data/verify_code_request_model';
import { VerifyCodeEntity } from '../verify_code/domain/verify_code_entity';
import { VerifyCodeUseCase } from '../verify_code/domain/verify_code_use_case';
import { Duration } from './duration';
import { RefreshTokenHelper } from './refresh_token_helper';
import { setOnSessionEnded } from './on_session_ended';
import { hasScheduledRenewal, renewalsSettled } from './renewal_schedule';
import { Storage } from './storage';

const REFRESH = '/api/v3/login/refresh';

/** Signs in against the stand-in and stores the session, as the code screen does. */
async function signIn(email = 'ada.brandt@orvex.example', code = '123456'): Promise<VerifyCodeEntity> {
  // This helper does not start the renewal timer itself, so a test picks the lifetime by calling
  // callRefreshTokenAPIAfter.
  const session = await new VerifyCodeUseCase().call(new VerifyCodeRequestModel(email, code));
  if (!session?.token) throw new Error('fixture sign-in failed');
  await Storage.saveAuthInfo(session);
  return session;
}

async function storedKeys(): Promise<string[]> {
  // Sorted because the store promises no key order, while toEqual compares arrays position by
  // position.
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  // The timer goes first, so that a renewal left over from an earlier test cannot write into the
  // storage being cleared.
  RefreshTokenHelper.cancelRenewal();
  await AsyncStorage.clear();
  await resetStandIn();
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl());
});

afterEach(() => {
  // Puts the real getNewToken back after the tests that spy on it.
  jest.restoreAllMocks();
  RefreshTokenHelper.cancelRenewal();
});

describe('getNewToken', () => {
  it('stores the renewed session and sends it as the "Authorization" header from then on', async () => {
    const first = await signIn();
    const token = await RefreshTokenHelper.getNewToken();
    expect(token).toMatch(/^tok_/);
    expect(token).not.toBe(first.token);
    expect(await Storage.getToken()).toBe(token);
    expect(await Storage.getRefreshToken()).not.toBe(first.refreshToken);
    expect(httpBearerToken).toBe(token);
    expect(defaultHeader('Authorization')).toBe('Bearer ' + token);
    // The default header could be right while requests still carry the old one, so the echo shows
    // what was really sent.
    const echo = await callApi<unknown, { authorization: string }>('/__test/echo/probe', APIMethod.get);
    expect(echo?.data?.authorization).toBe('Bearer ' + token);
  });

  // 3600 s is 60 whole minutes, above the limit of 30, so no timer starts; 150 s is 2 whole
  // minutes and gets one.
  it.each([
    ['an hour: none', 'ada.brandt@orvex.example', '123456', false],
    ['150 s: one', 'lee.short@orvex.example', '345678', true],
  ])('schedules the next renewal by the new lifetime, %s', async (_label, email, code, scheduled) => {
    await signIn(email, code);
    await RefreshTokenHelper.getNewToken();
    expect(hasScheduledRenewal()).toBe(scheduled);
  });

  it('raises "No Refresh token" and sends nothing when no session is stored', async () => {
    await script({ method: 'POST', path: REFRESH, status: 500 });
    // Turning the rejection into a value lets both class and message be checked on one error. If
    // the call resolved instead, the instance check would fail.
    const error = await RefreshTokenHelper.getNewToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InternalException);
    expect(error).toHaveProperty('message', 'No Refresh token');
    // The scripted answer is still waiting: no refresh request left.
    await expect(callApi(REFRESH, APIMethod.post, { params: {} })).rejects.toMatchObject({ statusCode: 500 });
  });

  it('removes the session but keeps the MFA flags when the refresh answers 401', async () => {
    await signIn();
    await script({ method: 'POST', path: REFRESH, status: 401 });
    await expect(RefreshTokenHelper.getNewToken()).rejects.toBeInstanceOf(UnauthorizedException);
    expect(await storedKeys()).toEqual(['value7']);
  });

  it('keeps the old session when the new lifetime is not an integer', async () => {
    const first = await signIn();
    // getNewToken converts the lifetime before it schedules or saves, so nothing from this reply
    // reaches storage.
    await script({
      method: 'POST',
      path: REFRESH,
      status: 200,
      body: [{ jwt: 'tok-new', refreshToken: 'ref-new', exp: '30 min', userid: 'USR1' }],
    });
    await expect(RefreshTokenHelper.getNewToken()).rejects.toThrow('Error parsing Seconds as int');
    expect(await Storage.getToken()).toBe(first.token);
  });

  it('keeps the old session and starts no timer when the renewal answers without a token', async () => {
    const first = await signIn();
    // The lifetime of 150 s is valid by itself and would start a timer. The absent jwt must
    // therefore be noticed before callRefreshTokenAPIAfter runs, not just before the save.
    await script({
      method: 'POST',
      path: REFRESH,
      status: 200,
      body: [{ refreshToken: 'ref-new', exp: '150', userid: 'USR1' }],
    });
    await expect(RefreshTokenHelper.getNewToken()).rejects.toBeInstanceOf(InternalException);
    expect(await Storage.getToken()).toBe(first.token);
    expect(hasScheduledRenewal()).toBe(false);
  });

  it('passes other failures on and keeps the session', async () => {
    const first = await signIn();
    // Taken offline after signIn, which needs the server. The error is not a 401, so getNewToken
    // rethrows it without touching the stored session.
    setConnectivityForTesting([]);
    await expect(RefreshTokenHelper.getNewToken()).rejects.toBeInstanceOf(NoInternetException);
    expect(await Storage.getToken()).toBe(first.token);
  });
});

describe('callRefreshTokenAPIAfter timing', () => {
  beforeEach(() => {
    // Runs after the file-wide beforeEach, whose storage and server calls therefore still have
    // real timers.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The timer calls getNewToken through the class, so it meets this spy. The mock schedules no
  // follow-up renewal, which keeps the expected call count at one.
  const spyRenewal = () => jest.spyOn(RefreshTokenHelper, 'getNewToken').mockResolvedValue('tok-renewed');

  // The delay is the largest of 5 s, the lifetime less 100 s, and half the lifetime. For 1800 s
  // that is 1700 against 900, for 150 s it is 75 against 50, and for 8 s the half, 4, is raised to
  // 5. 1859 s still counts as 30 whole minutes, so it is the longest whole-second lifetime that
  // gets a timer.
  it.each([
    ['100 s before the end', 1800, 1700],
    ['100 s before the end', 1859, 1759],
    ['halfway, for a lifetime too short for that', 150, 75],
    ['halfway, for a lifetime too short for that', 100, 50],
    ['halfway, for a lifetime too short for that', 60, 30],
    ['never sooner than 5 s', 8, 5],
    ['never sooner than 5 s', 1, 5],
  ])('renews %s: a lifetime of %i s after %i s', (_label, lifetime, after) => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(lifetime));
    // Stopping one millisecond short and then adding it pins the exact moment, not just an upper
    // bound.
    jest.advanceTimersByTime(after * 1000 - 1);
    expect(renew).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  // 1860 s is 31 whole minutes, the first whole-second lifetime over the limit. Zero and negative
  // lifetimes return early, without cancelling a timer that is already pending.
  it.each([1860, 3600, 0, -5])('a lifetime of %i s starts no timer', (lifetime) => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(lifetime));
    expect(hasScheduledRenewal()).toBe(false);
    jest.advanceTimersByTime(3600 * 1000);
    expect(renew).not.toHaveBeenCalled();
  });

  it('keeps one timer: a new schedule replaces the pending one', () => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(1800));
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(600));
    // The second schedule is due at 600 - 100 = 500 s. The later 2000 s pass the 1700 s mark of
    // the first one, where a timer left uncleared would add a second call.
    jest.advanceTimersByTime(500 * 1000);
    expect(renew).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000 * 1000);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('a long-lived session drops the pending renewal of the one before', () => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(600));
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(7200));
    // The dropped renewal was due at 500 s, well inside this span.
    jest.advanceTimersByTime(7200 * 1000);
    expect(renew).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelRenewal', () => RefreshTokenHelper.cancelRenewal()],
    ['sign-out (removeAuthInfo)', () => void Storage.removeAuthInfo()],
  ])('%s stops the pending renewal', (_label, stop) => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(600));
    // The promise of removeAuthInfo is not awaited and the clock moves synchronously, so this
    // holds only if the sign-out cancels the timer before its first await.
    stop();
    jest.advanceTimersByTime(600 * 1000);
    expect(renew).not.toHaveBeenCalled();
  });
});

describe('renewal by the timer, against the stand-in', () => {
  // Fake time drives the timer; the requests to the stand-in run on real I/O.
  beforeEach(() => {
    // The three names left real are what Node's I/O and promise callbacks need to go on;
    // setTimeout and Date are faked, so the clock stands still while a request is under way.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    // The callback is process-wide and would otherwise still point at this test's mock.
    setOnSessionEnded(undefined);
  });

  /** The fake time, in whole seconds since the test began, of every renewal the timer starts. */
  function renewalTimes(): number[] {
    const start = Date.now();
    const times: number[] = [];
    // The original must be taken before spyOn replaces it; taken afterwards, the mock would call
    // itself without end.
    const renew = RefreshTokenHelper.getNewToken.bind(RefreshTokenHelper);
    jest.spyOn(RefreshTokenHelper, 'getNewToken').mockImplementation((token) => {
      times.push(Math.round((Date.now() - start) / 1000));
      return renew(token);
    });
    return times;
  }

  /** Lets `seconds` of fake time pass, waiting after each step for the renewal it started. */
  async function runFor(seconds: number, step = 1): Promise<void> {
    for (let passed = 0; passed < seconds; passed += step) {
      // The clock runs to the end of the step before a reply arrives, so a retry pause counts from
      // there. Renewals must fall on step boundaries: with steps of 5 s, a failure at 75 s retries
      // at 80 s, but steps of 7 s would start the pause at 77 s.
      await jest.advanceTimersByTimeAsync(step * 1000);
      await renewalsSettled();
    }
  }

  // The token carries the lifetime in its name, so storage shows whether this reply was saved. 100
  // repeats keep the answer the same if renewals were to loop.
  const replyWithLifetime = (exp: string) => ({
    method: 'POST',
    path: REFRESH,
    status: 200,
    body: [{ jwt: 'tok-exp' + exp, refreshToken: 'ref-exp' + exp, exp, userid: 'USR3' }],
    times: 100,
  });

  it('renews when the timer fires, updates the header and schedules the next renewal', async () => {
    const first = await signIn('lee.short@orvex.example', '345678');
    const times = renewalTimes();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(150));
    await runFor(75, 5);
    expect(times).toEqual([75]);
    const renewed = await Storage.getToken();
    expect(renewed).not.toBe(first.token);
    expect(defaultHeader('Authorization')).toBe('Bearer ' + renewed);
    // The new 150 s session has scheduled its own renewal.
    expect(hasScheduledRenewal()).toBe(true);
  });

  it.each([
    ['0', false],
    ['60', true],
    ['100', true],
    ['-5', false],
  ])('a renewal answered with a lifetime of %s s renews once in 10 s', async (exp, stored) => {
    const first = await signIn('lee.short@orvex.example', '345678');
    await script(replyWithLifetime(exp));
    const times = renewalTimes();
    // 12 s gives a first renewal after 6 s. Lifetimes of 60 and 100 s put the next one 30 or 50 s
    // later, and a rejected reply is retried after 5 s, at 11 s; all of these lie beyond the 10 s
    // window.
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(12));
    await runFor(10);
    expect(times).toEqual([6]);
    // A lifetime that is not positive is no session: the one in use stays.
    expect(await Storage.getToken()).toBe(stored ? 'tok-exp' + exp : first.token);
  });

  it('retries a failed renewal after 5 s, then 10 s and 20 s, and goes on with the renewed session', async () => {
    const first = await signIn('lee.short@orvex.example', '345678');
    await script(
      { method: 'POST', path: REFRESH, status: 503, times: 2 },
      { method: 'POST', path: REFRESH, drop: true },
    );
    const times = renewalTimes();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(150));
    await runFor(110, 5);
    expect(times).toEqual([75, 80, 90, 110]);
    const renewed = await Storage.getToken();
    expect(renewed).not.toBe(first.token);
    expect(httpBearerToken).toBe(renewed);
    expect(hasScheduledRenewal()).toBe(true);
  });

  it('retries with pauses of at most 60 s while the token holds, then ends the session', async () => {
    await signIn();
    // Set by hand so that the checks for an undefined token and header have something to see
    // cleared.
    setHttpBearerToken('tok-in-use');
    setupDio();
    const ended = jest.fn();
    setOnSessionEnded(ended);
    setConnectivityForTesting([]);
    const times = renewalTimes();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(1800));
    await runFor(1840, 5);
    // The pauses are 5, 10, 20, 40 and then 60 s, where doubling would give 80. At 1775 s the
    // token still holds, so one more try follows; the failure at 1835 s is past the end at 1800 s
    // and closes the session.
    expect(times).toEqual([1700, 1705, 1715, 1735, 1775, 1835]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual(['value7']);
    expect(httpBearerToken).toBeUndefined();
    expect(defaultHeader('Authorization')).toBeUndefined();
    expect(hasScheduledRenewal()).toBe(false);
  });

  it('a refused renewal (401) ends the session at once', async () => {
    await signIn('lee.short@orvex.example', '345678');
    await script({ method: 'POST', path: REFRESH, status: 401 });
    const ended = jest.fn();
    setOnSessionEnded(ended);
    const times = renewalTimes();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(150));
    // 200 s covers the moments at 80 and 90 s where retries would show, and also the token's own
    // end at 150 s.
    await runFor(200, 5);
    expect(times).toEqual([75]);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await storedKeys()).toEqual(['value7']);
  });

  it('a sign-out during the renewal request leaves no session behind and ends nothing', async () => {
    await signIn('lee.short@orvex.example', '345678');
    // The delay holds the reply back long enough for the sign-out to happen while the request is
    // open.
    await script({ method: 'POST', path: REFRESH, delayMs: 300 });
    const ended = jest.fn();
    setOnSessionEnded(ended);
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(60));
    // runFor would wait for the renewal to finish, so the clock is moved directly: the timer fires
    // at 30 s, half of 60, and the request stays open.
    await jest.advanceTimersByTimeAsync(30 * 1000);
    await Storage.removeAuthInfo();
    // The late reply now meets a cancelled token, so getNewToken throws before saving and the
    // timer's run returns without a retry.
    await renewalsSettled();
    await runFor(60, 5);
    expect(await Storage.getToken()).toBeUndefined();
    expect(hasScheduledRenewal()).toBe(false);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('refresh tokens that serve one renewal each', () => {
  it('keeps the refresh token each reply gives, so renewal after renewal succeeds', async () => {
    const first = await signIn();
    // The awaits run one after the other, so the second renewal reads the refresh token that the
    // first one saved.
    const tokens = [await RefreshTokenHelper.getNewToken(), await RefreshTokenHelper.getNewToken()];
    expect(new Set([first.token, ...tokens]).size).toBe(3);
    // The stand-in spends a refresh token on use: the first one no longer renews.
    await expect(
      callApi(REFRESH, APIMethod.post, { params: { refreshtoken: first.refreshToken } }),
    ).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
