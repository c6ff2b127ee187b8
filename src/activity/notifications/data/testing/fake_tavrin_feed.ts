/*
 * A feed without a socket: constructing it adds it to `instances`, and later calls are only
 * recorded, so a test writes `data` and `malformed` itself and reads back what was asked of the
 * feed.
 */
import { IObservableValue, observable } from 'mobx';

import type { NotificationModel } from '../notification_model';

/** Stands in for the feed in screen tests: lists are set by hand, actions are recorded. */
export class TavrinFeed {
  static instances: TavrinFeed[] = [];

  readonly data: IObservableValue<NotificationModel[] | undefined> = observable.box(undefined, {
    deep: false,
  });
  readonly malformed: IObservableValue<boolean> = observable.box(false);
  readonly emitted: [string, Record<string, unknown>][] = [];
  /**
   * The constructor's token comes first and each `reconnect` appends one, so two entries mean one
   * reconnect.
   */
  readonly tokens: string[];
  closed = false;

  constructor(
    readonly serverUrl: string,
    token: string,
  ) {
    this.tokens = [token];
    TavrinFeed.instances.push(this);
  }

  emitData(payload: Record<string, unknown>, eventName: string): void {
    this.emitted.push([eventName, payload]);
  }

  reconnect(token: string): void {
    this.tokens.push(token);
  }

  close(): void {
    this.closed = true;
  }
}
