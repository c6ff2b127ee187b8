import type { FeedCallback } from '../notification_feed_client';

/** Stands in for the feed's socket client: a test plays its events; every client made is kept. */
export class NotificationFeedClient {
  static made: NotificationFeedClient[] = [];
  connected = false;
  closed = false;
  private readonly _subscribers = new Map<string, FeedCallback[]>();

  constructor(
    readonly serverUrl: string,
    readonly token: string,
  ) {
    NotificationFeedClient.made.push(this);
  }

  subscribe(callback: FeedCallback, eventName = 'message'): void {
    this._subscribers.set(eventName, [...(this._subscribers.get(eventName) ?? []), callback]);
  }

  emit(): void {}

  close(): void {
    this.closed = true;
  }

  /** Plays one socket event as the real client hands it on. */
  fire(eventName: string, data?: unknown): void {
    if (eventName === 'connect') this.connected = true;
    if (eventName === 'disconnect') this.connected = false;
    for (const callback of this._subscribers.get(eventName) ?? []) callback(data);
  }
}
