/*
 * Runs callApi and callAPI against a local scripted server, so the expectations cover the path
 * from URL building to the data or exception a caller gets. Before each test the server is reset,
 * a session is added, connectivity is faked and the client is pointed at the server again, so a
 * test may change the base URL, token or connectivity without restoring them. A scripted path
 * gives a chosen answer, while the echo path reports what the server received, which lets tests
 * check query, body and headers.
 */
import { settings } from '../../config/settings';
import { setConnectivityForTesting } from '../../platform/testing/fake_connectivity';
import { addSession, resetStandIn, script, standInUrl } from '../../testing/stand_in';
import { APIMethod } from './api_method';
import { APIType, APITypeDate } from './api_type';
import { callApi, callAPI } from './call_api';
import { CancelToken } from './cancel_token';
import {
  CancelledException,
  ForbiddenException,
  InternalException,
  NoInternetException,
  ServerException,
  UnauthorizedException,
} from './exceptions';
import { isOnBaseOrigin, setHttpBaseUrl, setupUtility } from './http_client';

const path = '/api/v3/probe';

beforeEach(async () => {
  await resetStandIn();
  await addSession('tok-request-layer');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-request-layer' });
});

describe('callApi status mapping', () => {
  // Lists and maps pass through unchanged. A string, a missing body and the number 7 are not
  // objects, so apiResponseHandler puts the same one-entry map in place of each.
  it.each([
    ['a list', 200, [{ a: 1 }], [{ a: 1 }]],
    ['a map', 200, { a: 1 }, { a: 1 }],
    ['a text body', 200, 'plain words', { '': '' }],
    ['no content', 204, undefined, { '': '' }],
    ['a number', 201, 7, { '': '' }],
  ])('2xx with %s', async (_label, status, body, expected) => {
    await script({ path, status, body });
    const response = await callApi(path, APIMethod.get);
    expect(response?.statusCode).toBe(status);
    expect(response?.data).toEqual(expected);
  });

  // The error keeps status 200, so a caller cannot tell this failure from a success by the status
  // code alone.
  it('2xx with an empty list is "List is empty"', async () => {
    await script({ path, status: 200, body: [] });
    await expect(callApi(path, APIMethod.get)).rejects.toEqual(
      expect.objectContaining({ statusCode: 200, message: 'List is empty' }),
    );
  });

  // 401 and 403 carry fixed messages, while 404 and 500 take the status text of the answer. The
  // body's own message, "x", reaches none of them.
  it.each([
    [401, UnauthorizedException, 'Unauthorized'],
    [403, ForbiddenException, 'No access based on Role.'],
    [404, ServerException, 'Not Found'],
    [500, ServerException, 'Internal Server Error'],
  ])('status %i', async (status, type, message) => {
    await script({ path, status, body: { message: 'x' } });
    // Catching the rejection as a value allows several checks on one error. If the call succeeded,
    // the value would be a Response and the type check would fail.
    const error = await callApi(path, APIMethod.get).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: status, message });
  });

  it('a request without a valid token is unauthorized', async () => {
    setupUtility(standInUrl(), { token: 'not-a-session' });
    await expect(callApi('/api/v3/users/USR1', APIMethod.get)).rejects.toBeInstanceOf(UnauthorizedException);
  });

  // Without an answer there is no status to pass on, and the ServerException constructor turns the
  // missing message into an empty string.
  it('no answer at all gives a ServerException without status or message', async () => {
    await script({ path, drop: true });
    const error = await callApi(path, APIMethod.get).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).statusCode).toBeUndefined();
    expect((error as ServerException).message).toBe('');
  });

  it.each([
    ['with a reason', 'newer search', 'newer search'],
    ['without a reason', undefined, ''],
  ])('a cancelled request %s', async (_label, reason, message) => {
    await script({ path, status: 200, body: { a: 1 }, delayMs: 500 });
    const token = new CancelToken();
    const pending = callApi(path, APIMethod.get, { cancelToken: token });
    // The abort at 50 ms falls well inside the 500 ms delay of the answer, so the request is still
    // open when it is cancelled.
    setTimeout(() => token.cancel(reason), 50);
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CancelledException);
    expect(error).toBeInstanceOf(InternalException);
    expect((error as CancelledException).message).toBe(message);
  });
});

describe('where params go', () => {
  const echo = '/__test/echo/x';
  // Only get puts params in the query here; the other three send them as the body, where a list is
  // as valid as a map.
  it.each([
    [APIMethod.get, { q: 'a b' }, { q: 'a b' }, null],
    [APIMethod.post, { q: 1 }, {}, { q: 1 }],
    [APIMethod.patch, [{ id: 1 }], {}, [{ id: 1 }]],
    [APIMethod.delete, { id: 'n1' }, {}, { id: 'n1' }],
  ])('%s', async (method, params, query, body) => {
    const response = await callApi<unknown, { method: string; query: object; body: unknown }>(echo, method, {
      params,
    });
    expect(response?.data).toMatchObject({ method: method.toUpperCase(), query, body });
  });

  // A head answer has no body to echo, so the URL is read from a response header. The plus sign
  // must travel as %2B, since a bare one in a query is commonly read as a space.
  it('head sends params as the query', async () => {
    const response = await callApi(echo, APIMethod.head, { params: { email: 'a+b@c.d' } });
    expect(response?.header('x-tvr-echo-url')).toEqual(['/__test/echo/x?email=a%2Bb%40c.d']);
  });

  it('an absolute URL ignores the base', async () => {
    // This base does not point at the test server, so the echo arrives only if the absolute URL is
    // used as it is.
    setupUtility('http://127.0.0.1:1/', { token: 'tok-request-layer' });
    const response = await callApi<unknown, { url: string }>(standInUrl() + '__test/echo/abs', APIMethod.get);
    expect(response?.data?.url).toBe('/__test/echo/abs');
  });

  // The stand-in answers on localhost and on 127.0.0.1: one server, two origins.
  const otherOrigin = () => standInUrl().replace('localhost', '127.0.0.1');
  // The URLs are functions so that standInUrl() is read when the test runs, not while the table is
  // built. The token goes out only when the target shares the base URL's origin.
  it.each([
    ['a path', () => '/__test/echo/t', 'Bearer tok-request-layer'],
    ['an absolute URL on the base origin', () => standInUrl() + '__test/echo/t', 'Bearer tok-request-layer'],
    ['an absolute URL on another origin', () => otherOrigin() + '__test/echo/t', null],
  ])('"Authorization" for %s', async (_label, url, authorization) => {
    const response = await callApi<unknown, { authorization: string | null }>(url(), APIMethod.get);
    expect(response?.data?.authorization).toBe(authorization);
    // The default header stays for the requests to our server.
    expect(
      (await callApi<unknown, { authorization: string }>(echo, APIMethod.get))?.data?.authorization,
    ).toBe('Bearer tok-request-layer');
  });

  it('sends the bearer token', async () => {
    const tuple = await callAPI<unknown, { authorization: string }>(echo, APIMethod.get);
    expect(tuple.item1?.authorization).toBe('Bearer tok-request-layer');
    expect(tuple.item2).toBe(200);
  });

  it('joins base and path into one slash, also for the role path', async () => {
    // The base ends in a slash and the path starts with one, so plain joining would double it. The
    // role path brings a second double slash of its own, because its suffix already ends in one;
    // that is collapsed too.
    expect(standInUrl().endsWith('/')).toBe(true);
    const response = await callApi<unknown, { url: string }>('/__test/echo/roles//R1', APIMethod.get);
    expect(response?.data?.url).toBe('/__test/echo/roles/R1');
    expect(APITypeDate.path(APIType.getRolesByid) + '/R1').toBe('/api/v3/acl/roles//R1');
  });
});

describe("the base URL's origin", () => {
  // Scheme, host and port must all match, with letter case ignored in the first two. Text before
  // an @ is user information, not the host, and URL parsers read a backslash in an http address as
  // a slash. The last two rows have no scheme of their own and do not count as on the origin.
  it.each([
    ['https://api.tavrin.example/api/v3/x', true],
    ['HTTPS://API.Tavrin.example/', true],
    ['http://api.tavrin.example/', false],
    ['https://api.tavrin.example:8443/', false],
    ['https://api.tavrin.example.evil.example/', false],
    ['https://api.tavrin.example@evil.example/', false],
    ['https://evil.example\\@api.tavrin.example/', false],
    ['https://evil.example/https://api.tavrin.example/', false],
    ['//api.tavrin.example/', false],
    ['api/v3/x', false],
  ])('%s: %s', (url, same) => {
    setHttpBaseUrl('https://api.tavrin.example/');
    expect(isOnBaseOrigin(url)).toBe(same);
  });
});

describe('time-out', () => {
  const configured = settings.requestTimeoutMs;
  // The shared set-up does not touch this setting, so without the reset the 100 ms limit would
  // carry over into later tests.
  afterEach(() => {
    settings.requestTimeoutMs = configured;
  });

  it('fails a reply slower than the time-out as a dropped connection', async () => {
    settings.requestTimeoutMs = 100;
    await script({ path, status: 200, body: { late: true }, delayMs: 3000 });
    const error = await callApi(path, APIMethod.get).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    // The missing status and empty message match the dropped connection above, and the error is
    // not a CancelledException although no answer was awaited to the end.
    expect(error).toMatchObject({ statusCode: undefined, message: '' });
  });
});

describe('before sending', () => {
  // Both conditions fail at once here, so the error that surfaces shows which check runs first.
  it('"Base url is null" comes before the connectivity check', async () => {
    setHttpBaseUrl(undefined);
    setConnectivityForTesting([]);
    await expect(callApi(path, APIMethod.get)).rejects.toThrow('Base url is null');
  });

  it('sends nothing without connectivity and leaves the cancel token alone', async () => {
    await script({ path, status: 200, body: { sent: true } });
    setConnectivityForTesting([]);
    const token = new CancelToken();
    await expect(callApi(path, APIMethod.get, { cancelToken: token })).rejects.toBeInstanceOf(
      NoInternetException,
    );
    // A failed connectivity check is not a cancellation, so the caller can use the same token for
    // another attempt.
    expect(token.isCancelled).toBe(false);
    setConnectivityForTesting(['wifi']);
    // The scripted answer is still waiting: the first call never reached the server.
    expect((await callApi(path, APIMethod.get))?.data).toEqual({ sent: true });
  });
});
