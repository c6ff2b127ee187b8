// The stand-in server must survive what tests and apps send it: malformed test-control input and
// odd ids get an answer, and the process keeps serving afterwards.
import axios from 'axios';
import { io, Socket } from 'socket.io-client';

import { addSession, resetStandIn, standInUrl } from './stand_in';

/**
 * Accepting every status makes axios resolve on 4xx and 5xx too, so the tests can compare the
 * status instead of catching errors.
 */
const http = () => axios.create({ baseURL: standInUrl(), adapter: 'http', validateStatus: () => true });
const bearer = (token: string) => ({ headers: { Authorization: 'Bearer ' + token } });
const token = 'tok-stand-in';

let sockets: Socket[] = [];

/** A feed socket of `token`, resolved with it and the list it got on connect. */
function openFeed(feedToken: string): Promise<{ socket: Socket; list: unknown }> {
  // forceNew gives each call its own connection rather than one shared per address. Without
  // reconnection, a failed connect is reported once and not retried behind the test's back.
  const socket = io(standInUrl(), {
    path: '/api/v3/feeds/ws',
    transports: ['websocket'],
    auth: { token: feedToken },
    forceNew: true,
    reconnection: false,
  });
  // Noted before the outcome is known, so that afterEach also closes a socket that never
  // connected.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    // The listener is attached in the same turn as the connect, so the list sent on connecting
    // cannot slip past it.
    socket.once('message', (list: unknown) => resolve({ socket, list }));
    socket.once('connect_error', reject);
  });
}

/** The process still answers, and its feed still takes an action. */
async function expectAlive(): Promise<void> {
  expect((await http().get('/api/v3/auth/keys', bearer(token))).status).toBe(200);
  const { socket } = await openFeed(token);
  // emitWithAck rejects when no acknowledgement comes within 5 seconds, so a silent feed fails the
  // test rather than hanging it.
  await expect(socket.timeout(5000).emitWithAck('markread', { data: { id: 'NTF1001' } })).resolves.toEqual({
    ok: true,
  });
}

/** JSON of a list nested `depth` deep. */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

// The session comes after the reset, so every test starts with `token` signed in on a freshly
// reset server.
beforeEach(async () => {
  await resetStandIn();
  await addSession(token);
});

// Sockets left open would carry on into the next test and could keep the run from ending.
afterEach(() => {
  sockets.forEach((socket) => socket.close());
  sockets = [];
});

describe('test-control input', () => {
  it.each<[string, string, unknown]>([
    ['a feed list that is not a list', '/__test/feed/list', { list: 5 }],
    ['a feed list of other than objects', '/__test/feed/list', { list: [1, 'two', null] }],
    ['a feed list for a user id that is not a text', '/__test/feed/list', { userId: 7, list: [] }],
    ['a script without a path', '/__test/script', { status: 500 }],
    ['a script with a status out of range', '/__test/script', [{ path: '/api/v3/auth/keys', status: 0 }]],
    ['a script with a negative delay', '/__test/script', { path: '/api/v3/auth/keys', delayMs: -1 }],
    ['a session without a token', '/__test/session', { userId: 'USR1' }],
  ])('%s is refused with 400, and the stand-in keeps serving', async (_label, path, body) => {
    expect((await http().post(path, body)).status).toBe(400);
    // The 400 alone would not show that the process survived, so an HTTP call and a feed action
    // follow it.
    await expectAlive();
  });

  // The first script is valid and only the second is not. Had the list been applied item by item,
  // the keys route would now answer 500 instead of 200.
  it('a refused list of scripts scripts nothing', async () => {
    const scripts = [{ path: '/api/v3/auth/keys', status: 500 }, { path: 'no-slash' }];
    expect((await http().post('/__test/script', scripts)).status).toBe(400);
    expect((await http().get('/api/v3/auth/keys', bearer(token))).status).toBe(200);
  });

  // Each body is built as text around the nested part: nested(2) is "[[]]", and nested(20_000) is
  // 40,000 characters long.
  it.each([
    ['a feed list', '/__test/feed/list', (deep: string) => `{"list":[{"a":${deep}}]}`],
    ['feed data', '/__test/feed/malformed', (deep: string) => `{"data":${deep}}`],
    [
      'a script body',
      '/__test/script',
      (deep: string) => `{"path":"/api/v3/auth/keys","status":200,"body":${deep}}`,
    ],
  ])('%s nested 20,000 deep is refused with 400', async (_label, path, body) => {
    // The header is needed because the body is already a string, which axios would not label as
    // JSON by itself.
    const answer = await http().post(path, body(nested(20_000)), {
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    await expectAlive();
  });
});

describe('ids that are names of object properties', () => {
  // A plain object inherits members under these names, so a bare lookup would find something for
  // "constructor" or "toString". The 404 shows that inherited members do not count as records.
  it.each(['users/__proto__', 'users/constructor', 'acl/roles/__proto__', 'acl/roles/toString'])(
    '%s is unknown: 404',
    async (path) => {
      expect((await http().get('/api/v3/' + path, bearer(token))).status).toBe(404);
    },
  );

  // Assigning to "__proto__" on a plain object sets its prototype instead of adding an entry, so a
  // feed kept that way would get lost or leak into the others.
  it('a "__proto__" user has a feed of their own, and the others keep theirs', async () => {
    await addSession('tok-proto', '__proto__');
    expect(
      (await http().post('/__test/feed/list', { userId: '__proto__', list: [{ id: 'NTF7' }] })).status,
    ).toBe(200);
    const { socket, list } = await openFeed('tok-proto');
    expect(list).toEqual([{ id: 'NTF7' }]);
    await expect(socket.timeout(5000).emitWithAck('delete', { data: { id: 'NTF7' } })).resolves.toEqual({
      ok: true,
    });
    // Opened while the first socket is still connected, since sockets close only after the test;
    // that is why the counts below show one for each user.
    const own = await openFeed(token);
    expect((own.list as { id: string }[]).map((item) => item.id)).toContain('NTF1001');
    const counts = (await http().get('/__test/feed/sockets')).data.users;
    // JSON.parse makes "__proto__" an ordinary own property, so Object.entries lists it. Sorting
    // puts "USR1" first because "U" comes before "_".
    expect(Object.entries(counts).sort()).toEqual([
      ['USR1', 1],
      ['__proto__', 1],
    ]);
  });
});

describe('paging parameters', () => {
  // Zero, negative and non-numeric values are refused outright, not replaced by a default.
  it.each([
    'searchkit/records/keyed?limit=0',
    'searchkit/records/keyed?limit=-1',
    'searchkit/records/search?limit=0',
    'searchkit/records/search?offset=-5',
    'searchkit/records/search?limit=ten',
    'locations?limit=0',
  ])('%s answers 400', async (path) => {
    expect((await http().get('/api/v3/' + path, bearer(token))).status).toBe(400);
  });

  it('a limit of 1 pages one record at a time', async () => {
    const answer = await http().get('/api/v3/searchkit/records/keyed?limit=1', bearer(token));
    expect(answer.status).toBe(200);
    expect(answer.data.Items).toHaveLength(1);
    // lastKey is the id of the last record on the page, which with a limit of 1 is also the first.
    expect(answer.data.lastKey).toBe(answer.data.Items[0].tavrinId);
  });
});

describe('refresh tokens', () => {
  it('rotate: each serves one refresh, and the bearer token it replaced runs on until its end', async () => {
    const signIn = await http().post('/api/v3/login/', {
      email: 'ada.brandt@orvex.example',
      authCode: '123456',
    });
    // The sign-in reply is a list, with the tokens in its first element.
    const first = signIn.data[0];
    // The request spells the field "refreshtoken", all in lower case, while the reply spells it
    // "refreshToken".
    const renewed = await http().post('/api/v3/login/refresh', { refreshtoken: first.refreshToken });
    expect(renewed.status).toBe(200);
    expect(renewed.data[0].refreshToken).not.toBe(first.refreshToken);

    // The first token was spent by the refresh above, so using it again gives 401.
    expect((await http().post('/api/v3/login/refresh', { refreshtoken: first.refreshToken })).status).toBe(
      401,
    );
    // Runs after the refused reuse, and so also shows that the refusal leaves the newer token
    // working.
    expect(
      (await http().post('/api/v3/login/refresh', { refreshtoken: renewed.data[0].refreshToken })).status,
    ).toBe(200);
    // Two refreshes later, the bearer token from the original sign-in is still accepted.
    expect((await http().get('/api/v3/auth/keys', bearer(first.jwt))).status).toBe(200);
  });
});

describe('the single-sign-on page', () => {
  // Fetches the page with the given Referer and reads the origin out of its inline script. The
  // value is a JSON literal, so an absent origin comes back as null; a page without that line
  // makes the helper throw.
  const returnsTo = async (referer: string | undefined) => {
    const page = await http().get('/', { headers: referer ? { Referer: referer } : {} });
    return JSON.parse(/var appOrigin = (.*);/.exec(page.data)![1]) as string | null;
  };

  it.each<[string, string | undefined, string | null]>([
    ['the origin of the app that opened it', 'http://localhost:8681/', 'http://localhost:8681'],
    [
      'only the origin of a referrer with a path',
      'https://app.example:4443/some/path?x=1#y',
      'https://app.example:4443',
    ],
    ['nowhere for another scheme', 'javascript:alert(1)', null],
    ['nowhere for a referrer that is not an address', 'not an address', null],
    ['nowhere without a referrer', undefined, null],
  ])('returns to %s', async (_label, referer, origin) => {
    expect(await returnsTo(referer)).toBe(origin);
  });
});
