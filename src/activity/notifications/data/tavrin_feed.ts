import { IObservableValue, observable, runInAction } from 'mobx';

import { addAppResumedListener } from '../../../platform/app_lifecycle';
import { NotificationFeedClient } from './notification_feed_client';
import { NotificationModel } from './notification_model';

/** The pause before the first new round of connecting once the socket client has given up. */
export const feedRetryFirstPauseMs = 5000;
/** Pauses double up to this. */
export const feedRetryMaxPauseMs = 30000;

/**
 * Turns the feed's "message" events into the current notification list. It stays connected for as
 * long as it is open: when the socket client gives up reconnecting, a new one starts after a pause
 * (growing to 30 s), and a return of the app to the foreground tries at once.
 */
export class TavrinFeed {
  /** The last list the server sent; undefined until the first one arrives. */
  readonly data: IObservableValue<NotificationModel[] | undefined> = observable.box(undefined, {
    deep: false,
  });
  /** Set when the last list could not be read (the previous list stays); cleared by a good one. */
  readonly malformed: IObservableValue<boolean> = observable.box(false);

  private _client: NotificationFeedClient | undefined;
  private _closed = false;
  private _token: string;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _retryPauseMs = feedRetryFirstPauseMs;
  private readonly _stopListening: () => void;

  /** Connects at once, unless there is no token: the server would only refuse the socket. */
  constructor(
    private readonly _serverUrl: string,
    token: string,
  ) {
    this._token = token;
    this._connect();
    this._stopListening = addAppResumedListener(() => this._onAppResumed());
  }

  get client(): NotificationFeedClient | undefined {
    return this._client;
  }

  emitData(payload: Record<string, unknown>, eventName: string): void {
    this._client?.emit(eventName, payload);
  }

  /** After a renewal: drops the socket of the old token and connects with the new one. */
  reconnect(token: string): void {
    if (this._closed) return;
    this._token = token;
    this._replaceClient();
  }

  close(): void {
    this._closed = true;
    this._cancelRetry();
    this._stopListening();
    this._client?.close();
    this._client = undefined;
  }

  private _connect(): void {
    if (!this._token) return;
    const client = new NotificationFeedClient(this._serverUrl, this._token);
    // A late event of a replaced socket must not touch the list or the retries of the current one.
    const ifCurrent =
      (handle: (data?: unknown) => void) =>
      (data?: unknown): void => {
        if (this._client === client) handle(data);
      };
    client.subscribe(ifCurrent((data) => this._onMessage(data)));
    client.subscribe(
      ifCurrent(() => this._onConnected()),
      'connect',
    );
    client.subscribe(
      ifCurrent(() => this._scheduleRetry()),
      'reconnect_failed',
    );
    this._client = client;
  }

  private _replaceClient(): void {
    this._cancelRetry();
    this._client?.close();
    this._client = undefined;
    this._connect();
  }

  private _onConnected(): void {
    this._cancelRetry();
    this._retryPauseMs = feedRetryFirstPauseMs;
  }

  /** The socket client has spent its reconnection attempts: a new one starts after a pause. */
  private _scheduleRetry(): void {
    if (this._closed || this._retryTimer !== undefined) return;
    const pause = this._retryPauseMs;
    this._retryPauseMs = Math.min(pause * 2, feedRetryMaxPauseMs);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      this._replaceClient();
    }, pause);
  }

  private _cancelRetry(): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
  }

  /** Back in the foreground without a connection: no waiting out a pause. */
  private _onAppResumed(): void {
    if (this._closed || !this._client || this._client.connected) return;
    this._replaceClient();
  }

  private _onMessage(data: unknown): void {
    if (!Array.isArray(data)) return;
    let list: NotificationModel[];
    try {
      list = data.map((item) => NotificationModel.fromJson(item));
    } catch {
      // One bad element fails the whole update: the list on screen stays as it was.
      runInAction(() => this.malformed.set(true));
      return;
    }
    runInAction(() => {
      this.malformed.set(false);
      this.data.set(list);
    });
  }
}
