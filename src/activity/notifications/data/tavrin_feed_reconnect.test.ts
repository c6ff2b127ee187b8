/*
 * Runs a real feed through failed rounds of connecting, replaced sockets, closing and app resumes,
 * with the socket client swapped for a scripted one. Each client the feed makes is added to a
 * shared list, so the list's length counts the connections tried and its last entry is the newest
 * socket. A test fires socket events on an entry, moves the fake clock, and then checks the
 * length, the `closed` flags or the feed's data.
 */
import { appResumedListenerCount, resumeAppForTesting } from '../../../platform/testing/fake_app_lifecycle';
import { feedRetryFirstPauseMs, TavrinFeed } from './tavrin_feed';

import { NotificationFeedClient as ScriptedFeedClient } from './testing/scripted_feed_client';

// The socket itself is tested against the stand-in; here a scripted client plays its events, and
// the test's clock runs the pauses between rounds of connecting.
jest.mock('./notification_feed_client', () => require('./testing/scripted_feed_client'));

const made = () => ScriptedFeedClient.made;
const latest = () => made()[made().length - 1];

let feeds: TavrinFeed[] = [];
const open = (token = 'tok') => {
  const feed = new TavrinFeed('http://server/', token);
  feeds.push(feed);
  return feed;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the shared array in place, so the client counts in a test start from zero.
  made().splice(0);
});

afterEach(() => {
  // An open feed keeps its resume listener and would add clients to a later test's count. Closing
  // comes before the return to real timers, so pending pauses are cleared on the fake clock that
  // holds them.
  feeds.forEach((feed) => feed.close());
  feeds = [];
  jest.useRealTimers();
});

describe('a feed whose socket client gave up', () => {
  it('starts again after pauses that grow to 30 s, for as long as it is open, and gets the list once the server is back', async () => {
    const feed = open();
    // Twenty failed rounds in a row, each ending as the client's 20 attempts do.
    const pauses: number[] = [];
    for (let round = 0; round < 20; round++) {
      const before = made().length;
      latest().fire('reconnect_failed');
      let waited = 0;
      while (made().length === before) {
        // One-second steps measure a pause exactly, because each pause is a whole number of
        // seconds.
        jest.advanceTimersByTime(1000);
        waited += 1000;
      }
      pauses.push(waited);
      expect(made()[before - 1].closed).toBe(true);
    }
    // The pause doubles from 5000 to 10000 and 20000; the next doubling, 40000, is cut to 30000
    // and stays there.
    expect(pauses.slice(0, 6)).toEqual([5000, 10000, 20000, 30000, 30000, 30000]);
    expect(Math.max(...pauses)).toBe(30000);
    expect(made().every((client) => client.token === 'tok')).toBe(true);

    // The server is back: the newest client connects and the list arrives.
    latest().fire('connect');
    latest().fire('message', [{ id: 'NTF1', seen: false }]);
    expect(feed.data.get()?.map((notification) => notification.id)).toEqual(['NTF1']);

    // A connection starts the pauses over.
    latest().fire('disconnect');
    const before = made().length;
    latest().fire('reconnect_failed');
    // After twenty failures the pause stood at 30000, and `connect` set it back to 5000. So 4999
    // ms bring no client, and one more millisecond does.
    jest.advanceTimersByTime(feedRetryFirstPauseMs - 1);
    expect(made()).toHaveLength(before);
    jest.advanceTimersByTime(1);
    expect(made()).toHaveLength(before + 1);
  });

  it('ignores the events of a socket it has replaced', () => {
    open();
    const first = latest();
    first.fire('reconnect_failed');
    jest.advanceTimersByTime(feedRetryFirstPauseMs);
    expect(made()).toHaveLength(2);
    // The feed now holds the second client, so both events are dropped. Were the first one
    // handled, its pause would end within the 60 s below and make a third client.
    first.fire('reconnect_failed');
    first.fire('connect');
    jest.advanceTimersByTime(60000);
    expect(made()).toHaveLength(2);
  });

  it('stops for good when closed: no round after a pause, none on the foreground', () => {
    const listeners = appResumedListenerCount();
    const feed = open();
    expect(appResumedListenerCount()).toBe(listeners + 1);
    latest().fire('reconnect_failed');
    // Closed while the 5 s pause is still running, so the pending timer has to be cancelled too.
    feed.close();
    jest.advanceTimersByTime(60000);
    resumeAppForTesting();
    expect(made()).toHaveLength(1);
    expect(appResumedListenerCount()).toBe(listeners);
  });
});

describe('the return to the foreground', () => {
  it.each([
    ['between rounds, after the client gave up', true],
    ['while the client is still between its own attempts', false],
  ])('without a connection, %s: tries at once', (_label, gaveUp) => {
    open();
    // Connecting and then dropping leaves `connected` false, the state in which a resume replaces
    // the client.
    latest().fire('connect');
    latest().fire('disconnect');
    if (gaveUp) latest().fire('reconnect_failed');
    const stale = latest();
    resumeAppForTesting();
    expect(made()).toHaveLength(2);
    expect(stale.closed).toBe(true);
    // The pause that was running does not start yet another client.
    jest.advanceTimersByTime(60000);
    expect(made()).toHaveLength(2);
  });

  it('with a connection, or without a token, changes nothing', () => {
    open();
    latest().fire('connect');
    // An empty token makes no client, so the count stays at one and `latest()` is still the first
    // feed's connected client.
    open('');
    resumeAppForTesting();
    expect(made()).toHaveLength(1);
    expect(latest().closed).toBe(false);
  });
});
