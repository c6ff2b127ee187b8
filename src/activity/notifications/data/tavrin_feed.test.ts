/*
 * Runs the feed and its socket client against a real test server, which the cases steer through
 * its /__test/ routes. A case opens a feed, makes the server send, drop or refuse something, and
 * then waits for the feed's observable list or for the server's own count of sockets. Sessions and
 * server state are renewed before each case, because a token must be known to the server before a
 * socket using it is let in. Since answers arrive asynchronously, a case starts listening for a
 * list before it triggers one, or in the same turn.
 */
import axios from 'axios';
import { reaction } from 'mobx';

import { addSession, resetStandIn, standInUrl } from '../../../testing/stand_in';
import { NotificationActionType } from '../domain/notification_action_type';
import { feedSocketOptions, NotificationFeedClient } from './notification_feed_client';
import { NotificationModel } from './notification_model';
import { TavrinFeed } from './tavrin_feed';

// Sockets connect over a real server, slower while other test files run beside these.
jest.setTimeout(30000);

/**
 * Built anew on each call, so the server's address is read when it is needed and not while the
 * file loads. The http adapter makes axios use Node's own client.
 */
const control = () => axios.create({ baseURL: standInUrl(), adapter: 'http' });
const feedControl = async (name: string, body: object = {}) =>
  (await control().post(`/__test/feed/${name}`, body)).data;
const feedSockets = async () =>
  (await control().get('/__test/feed/sockets')).data as { total: number; tokens: string[] };

/** Resolves with the next list the feed sets (or after `timeoutMs` with undefined). */
function nextList(feed: TavrinFeed, timeoutMs = 5000): Promise<NotificationModel[] | undefined> {
  // A reaction does not fire for the value already present, only for a later change, so call this
  // before, or in the same turn as, whatever causes the list. A new array counts as a change even
  // when its contents are equal. It gives undefined on time-out instead of failing, which lets a
  // case assert that no list came.
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      dispose();
      resolve(undefined);
    }, timeoutMs);
    // The reaction is disposed after its first run, so one call reports one list.
    const dispose = reaction(
      () => feed.data.get(),
      (list) => {
        clearTimeout(timer);
        dispose();
        resolve(list);
      },
    );
  });
}

/**
 * Checks once at once, then about every 50 ms. The deadline is looked at only between checks, so a
 * check that hangs is not cut short.
 */
const waitFor = async (check: () => Promise<boolean> | boolean, timeoutMs = 5000) => {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
};

describe('TavrinFeed against the stand-in', () => {
  let feeds: TavrinFeed[] = [];
  // Feeds are remembered here so that afterEach closes them even when a case fails halfway; an
  // open socket would otherwise be counted in the next case.
  const open = (token: string) => {
    const feed = new TavrinFeed(standInUrl(), token);
    feeds.push(feed);
    return feed;
  };

  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  beforeEach(async () => {
    // The reset comes first because the server's reset route clears the sessions; a token added
    // before it would be refused.
    await resetStandIn();
    await addSession('feed-token');
  });
  afterEach(() => {
    feeds.forEach((feed) => feed.close());
    feeds = [];
  });

  it('receives the whole list on connect', async () => {
    const feed = open('feed-token');
    const list = await nextList(feed);
    expect(list?.map((n) => n.id)).toEqual(['NTF1001', 'NTF1002', 'NTF1003', 'NTF1004']);
    expect(list?.[0].message).toBe('Mara Quint mentioned you in a note');
  });

  it('applies a mark-read, a mark-unread and a delete through the next list', async () => {
    const feed = open('feed-token');
    await nextList(feed);
    // The listener is added after the emit but in the same turn, so the server's answer cannot
    // arrive in between.
    const emit = (action: NotificationActionType, id: string) => {
      const [event, payload] = action.getJson(id);
      feed.emitData({ ...payload }, event);
      return nextList(feed);
    };

    // The positions follow the order of the first list: 0 is NTF1001 and 2 is NTF1003. Each step
    // builds on the one before, so the delete leaves three.
    expect((await emit(NotificationActionType.markAsRead, 'NTF1001'))?.[0].seen).toBe(true);
    expect((await emit(NotificationActionType.markAsUnread, 'NTF1003'))?.[2].seen).toBe(false);
    expect((await emit(NotificationActionType.delete, 'NTF1002'))?.map((n) => n.id)).toEqual([
      'NTF1001',
      'NTF1003',
      'NTF1004',
    ]);
  });

  it('keeps the previous list when an element is malformed, and ignores data that is not a list', async () => {
    const feed = open('feed-token');
    const first = await nextList(feed);

    // A text as recipientId makes fromJson throw. The list does not change, so the case waits for
    // the malformed flag; toBe then proves that the very same array is still in place.
    await feedControl('malformed', { element: { id: 'NTF9', recipientId: 'USR1' } });
    await waitFor(() => feed.malformed.get());
    expect(feed.data.get()).toBe(first);

    await feedControl('malformed', { data: { id: 'NTF9' } });
    // Had the object sent just before been taken as a list, this would resolve with it and not
    // with NTF5. The good list also clears the malformed flag.
    const pending = nextList(feed);
    await feedControl('list', { list: [{ id: 'NTF5', seen: false }] });
    const next = await pending;
    expect(next?.map((n) => n.id)).toEqual(['NTF5']);
    expect(feed.malformed.get()).toBe(false);

    // An empty list is still a list: it replaces the previous one and is not treated as missing
    // data.
    const empty = nextList(feed);
    await feedControl('list', { list: [] });
    expect(await empty).toEqual([]);
  });

  it('reconnects by itself after the connection drops and gets the list again', async () => {
    const feed = open('feed-token');
    await nextList(feed);
    const changed = nextList(feed);
    // Changing the server's list first shows that the reconnected feed gets the current list, not
    // the one it started with.
    await feedControl('list', { list: [{ id: 'NTF7' }] });
    await changed;

    // The first retry waits 1000 ms give or take half, so 500 to 1500 ms; 8 seconds leave room for
    // further attempts.
    const again = nextList(feed, 8000);
    expect((await feedControl('drop')).dropped).toBe(1);
    await waitFor(() => !feed.client!.connected);
    expect((await again)?.map((n) => n.id)).toEqual(['NTF7']);
    expect(feed.client!.connected).toBe(true);
  }, 15000);

  it('does not connect without a token, and a refused token never delivers a list', async () => {
    const none = open('');
    expect(none.client).toBeUndefined();
    // Without a client, emitting must do nothing rather than throw.
    none.emitData({ type: 'markread', data: { id: 'NTF1001' } }, 'markread');

    const refused = open('unknown-token');
    expect(await nextList(refused, 1500)).toBeUndefined();
    expect((await feedSockets()).total).toBe(0);
  });

  it('closes its socket, and reconnects with a renewed token', async () => {
    await addSession('renewed-token');
    const feed = open('feed-token');
    await nextList(feed);
    expect((await feedSockets()).tokens).toEqual(['feed-token']);

    const renewed = nextList(feed);
    feed.reconnect('renewed-token');
    await renewed;
    // The joined text equals the new token only when exactly one socket is left, so this also
    // waits for the old one to go.
    await waitFor(async () => (await feedSockets()).tokens.join() === 'renewed-token');

    feed.close();
    await waitFor(async () => (await feedSockets()).total === 0);
  });
});

describe('NotificationFeedClient', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  beforeEach(async () => {
    await resetStandIn();
    await addSession('web-token');
  });

  it('builds the options of the feed, with the header on Android and the auth payload on the web', () => {
    expect(feedSocketOptions('abc', 'android')).toEqual({
      transports: ['websocket', 'polling'],
      reconnection: true,
      reconnectionAttempts: 20,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      randomizationFactor: 0.5,
      path: '/api/v3/feeds/ws',
      forceNew: true,
      extraHeaders: { authorization: 'Bearer abc' },
    });
    // The options do not check for an empty token; it is the feed that refuses to connect without
    // one.
    expect(feedSocketOptions('', 'android').extraHeaders).toEqual({ authorization: 'Bearer ' });
    const web = feedSocketOptions('abc', 'web');
    expect(web.auth).toEqual({ token: 'abc' });
    expect(web.extraHeaders).toBeUndefined();
  });

  // Resolves with the text "nothing" on time-out, so a refused connection can be asserted like any
  // other result.
  const firstMessage = (client: NotificationFeedClient, timeoutMs = 3000) =>
    new Promise<unknown>((resolve) => {
      const timer = setTimeout(() => resolve('nothing'), timeoutMs);
      client.subscribe((data) => {
        clearTimeout(timer);
        resolve(data);
      });
    });

  it('hands "connect" and, once its attempts are spent, "reconnect_failed" to their subscribers', async () => {
    const events: string[] = [];
    const connected = new Promise<void>((resolve) => {
      const client = new NotificationFeedClient(
        standInUrl(),
        'web-token',
        feedSocketOptions('web-token', 'web'),
      );
      client.subscribe(() => {
        events.push('connect');
        client.close();
        resolve();
      }, 'connect');
    });
    // Waiting here fixes the order of the two events compared at the end.
    await connected;
    // Nothing listens on this port: each attempt is refused at once.
    const unreachable = new NotificationFeedClient('http://127.0.0.1:9/', 'web-token', {
      ...feedSocketOptions('web-token', 'web'),
      transports: ['websocket'],
      reconnectionAttempts: 2,
      reconnectionDelay: 1,
      reconnectionDelayMax: 1,
    });
    // The first connection fails, then two retries about 1 ms apart, and only then does the
    // manager report "reconnect_failed".
    await new Promise<void>((resolve) =>
      unreachable.subscribe(() => {
        events.push('reconnect_failed');
        resolve();
      }, 'reconnect_failed'),
    );
    unreachable.close();
    expect(events).toEqual(['connect', 'reconnect_failed']);
  });

  it('is let in with the token in the auth payload, and refused with the token in the URL', async () => {
    const web = new NotificationFeedClient(standInUrl(), 'web-token', feedSocketOptions('web-token', 'web'));
    // The empty auth replaces the one from the options, leaving the URL as the only place that
    // carries the token.
    const inQuery = new NotificationFeedClient(standInUrl() + '?token=web-token', '', {
      ...feedSocketOptions('', 'web'),
      auth: {},
      query: { token: 'web-token' },
    });
    try {
      expect(Array.isArray(await firstMessage(web))).toBe(true);
      expect(await firstMessage(inQuery, 1500)).toBe('nothing');
    } finally {
      web.close();
      inQuery.close();
    }
  });
});
