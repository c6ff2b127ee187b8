import { IObservableValue, observable, runInAction } from 'mobx';

import { NotificationFeedClient } from './notification_feed_client';
import { NotificationModel } from './notification_model';

/** Turns the feed's "message" events into the current notification list. */
export class TavrinFeed {
  /** The last list the server sent; undefined until the first one arrives. */
  readonly data: IObservableValue<NotificationModel[] | undefined> = observable.box(undefined, {
    deep: false,
  });
  /** Set when the last list could not be read (the previous list stays); cleared by a good one. */
  readonly malformed: IObservableValue<boolean> = observable.box(false);

  private _client: NotificationFeedClient | undefined;
  private _closed = false;

  /** Connects at once, unless there is no token: the server would only refuse the socket. */
  constructor(
    private readonly _serverUrl: string,
    token: string,
  ) {
    this._connect(token);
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
    this._client?.close();
    this._client = undefined;
    this._connect(token);
  }

  close(): void {
    this._closed = true;
    this._client?.close();
    this._client = undefined;
  }

  private _connect(token: string): void {
    if (!token) return;
    const client = new NotificationFeedClient(this._serverUrl, token);
    // A late event of a replaced socket must not overwrite the list of the current one.
    client.subscribe((data) => {
      if (this._client === client) this._onMessage(data);
    });
    this._client = client;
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
