import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIMethod } from '../../shared/http/api_method';
import { callApi } from '../../shared/http/call_api';
import { InternalException, NoInternetException, UnauthorizedException } from '../../shared/http/exceptions';
import { defaultHeader, httpBearerToken, setupUtility } from '../../shared/http/http_client';
import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { resetStandIn, script, standInUrl } from '../../testing/stand_in';
import { VerifyCodeRequestModel } from '../verify_code/data/verify_code_request_model';
import { VerifyCodeEntity } from '../verify_code/domain/verify_code_entity';
import { VerifyCodeUseCase } from '../verify_code/domain/verify_code_use_case';
import { Duration } from './duration';
import { RefreshTokenHelper } from './refresh_token_helper';
import { hasScheduledRenewal } from './renewal_schedule';
import { Storage } from './storage';

const REFRESH = '/api/v3/login/refresh';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs in against the stand-in and stores the session, as the code screen does. */
async function signIn(email = 'ada.brandt@orvex.example', code = '123456'): Promise<VerifyCodeEntity> {
  const session = await new VerifyCodeUseCase().call(new VerifyCodeRequestModel(email, code));
  if (!session?.token) throw new Error('fixture sign-in failed');
  await Storage.saveAuthInfo(session);
  return session;
}

async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  RefreshTokenHelper.cancelRenewal();
  await AsyncStorage.clear();
  await resetStandIn();
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl());
});

afterEach(() => {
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
    const echo = await callApi<unknown, { authorization: string }>('/__test/echo/probe', APIMethod.get);
    expect(echo?.data?.authorization).toBe('Bearer ' + token);
  });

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
    setConnectivityForTesting([]);
    await expect(RefreshTokenHelper.getNewToken()).rejects.toBeInstanceOf(NoInternetException);
    expect(await Storage.getToken()).toBe(first.token);
  });
});

describe('callRefreshTokenAPIAfter timing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const spyRenewal = () => jest.spyOn(RefreshTokenHelper, 'getNewToken').mockResolvedValue('tok-renewed');

  it.each([
    [1800, 1700],
    [1859, 1759],
    [100, 0],
    [60, 0],
  ])('a lifetime of %i s renews after %i s', (lifetime, after) => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(lifetime));
    if (after > 0) {
      jest.advanceTimersByTime(after * 1000 - 1);
      expect(renew).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it.each([1860, 3600])('a lifetime of %i s starts no timer', (lifetime) => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(lifetime));
    expect(hasScheduledRenewal()).toBe(false);
    jest.advanceTimersByTime(lifetime * 1000);
    expect(renew).not.toHaveBeenCalled();
  });

  it('keeps one timer: a new schedule replaces the pending one', () => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(1800));
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(600));
    jest.advanceTimersByTime(500 * 1000);
    expect(renew).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000 * 1000);
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('a long-lived session drops the pending renewal of the one before', () => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(600));
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(7200));
    jest.advanceTimersByTime(7200 * 1000);
    expect(renew).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelRenewal', () => RefreshTokenHelper.cancelRenewal()],
    ['sign-out (removeAuthInfo)', () => void Storage.removeAuthInfo()],
  ])('%s stops the pending renewal', (_label, stop) => {
    const renew = spyRenewal();
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(600));
    stop();
    jest.advanceTimersByTime(600 * 1000);
    expect(renew).not.toHaveBeenCalled();
  });
});

describe('renewal by the timer, against the stand-in', () => {
  it('renews when the timer fires and updates the header', async () => {
    const first = await signIn('lee.short@orvex.example', '345678');
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(100));
    for (let i = 0; i < 50 && (await Storage.getToken()) === first.token; i++) await sleep(20);
    const renewed = await Storage.getToken();
    expect(renewed).not.toBe(first.token);
    expect(defaultHeader('Authorization')).toBe('Bearer ' + renewed);
    // The new 150 s session has scheduled its own renewal.
    expect(hasScheduledRenewal()).toBe(true);
  });

  it('a sign-out during the renewal request leaves no session behind', async () => {
    await signIn('lee.short@orvex.example', '345678');
    await script({ method: 'POST', path: REFRESH, delayMs: 300 });
    RefreshTokenHelper.callRefreshTokenAPIAfter(Duration.seconds(60));
    await sleep(100);
    await Storage.removeAuthInfo();
    await sleep(400);
    expect(await Storage.getToken()).toBeUndefined();
    expect(hasScheduledRenewal()).toBe(false);
  });
});

describe('refresh tokens that serve one renewal each', () => {
  it('keeps the refresh token each reply gives, so renewal after renewal succeeds', async () => {
    const first = await signIn();
    const tokens = [await RefreshTokenHelper.getNewToken(), await RefreshTokenHelper.getNewToken()];
    expect(new Set([first.token, ...tokens]).size).toBe(3);
    // The stand-in spends a refresh token on use: the first one no longer renews.
    await expect(
      callApi(REFRESH, APIMethod.post, { params: { refreshtoken: first.refreshToken } }),
    ).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
