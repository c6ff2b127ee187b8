import { makeAutoObservable, observable, observe } from 'mobx';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { hasValidLinkId } from '../../utility/notification_link_id';
import { NotificationModel } from '../data/notification_model';
import { TavrinFeed } from '../data/tavrin_feed';
import { NotificationActionType } from '../domain/notification_action_type';
import { NotificationOnTapEntity } from '../domain/notification_on_tap_entity';

export type UnreadCountCallback = (count: number | undefined) => void;

const logEvent = (name: string) => void EventLogger.instance.logEvent(name);

/** The notification list's state: the feed's last list, filtered, with its date headers. */
export class NotificationsController {
  /** The notifications shown; undefined until the feed delivers its first list. */
  data: NotificationModel[] | undefined = undefined;
  hideRead = false;
  /** The last list from the feed could not be read; the list shown is the one before it. */
  feedFailed = false;
  /** Rows swiped away for deletion; they come back if the server's next list still has them. */
  dismissedIds = new Set<string>();

  private readonly _feed: TavrinFeed;
  private readonly _disposers: (() => void)[] = [];
  private _disposed = false;

  constructor(
    serverUrl: string,
    private readonly _onUnreadCount: UnreadCountCallback,
    token: string,
  ) {
    makeAutoObservable<this, '_feed' | '_disposers' | '_disposed' | '_onUnreadCount'>(
      this,
      { data: observable.ref, _feed: false, _disposers: false, _disposed: false, _onUnreadCount: false },
      { autoBind: true },
    );
    this._feed = new TavrinFeed(serverUrl, token);
    this._disposers.push(
      observe(this._feed.data, this._notificationsObserver),
      observe(this._feed.malformed, ({ newValue }) => this._setFeedFailed(newValue)),
    );
  }

  get feed(): TavrinFeed {
    return this._feed;
  }

  updateHideRead(hideRead: boolean): void {
    this.hideRead = hideRead;
    this._updateDataAsPerFilterSelection();
  }

  /** Sends the action; the list changes only when the server's next list arrives. */
  onNotificationActions(action: NotificationActionType, id: string): void {
    if (this._disposed) return;
    logEvent(`NotificationsScreen_Swipe_${action.name}`);
    if (action === NotificationActionType.delete) this.dismissedIds.add(id);
    const [eventName, payload] = action.getJson(id);
    this._feed.emitData({ ...payload }, eventName);
  }

  /**
   * A tap marks an unread notification read and returns what the shell should open, or
   * undefined when the notification's id does not have the form of its kind.
   */
  onNotificationTap(notification: NotificationModel): NotificationOnTapEntity | undefined {
    if (this._disposed) return undefined;
    const entity = new NotificationOnTapEntity(
      notification.entity,
      notification.linkDescription,
      notification.link,
    );
    if (notification.seen !== true)
      this.onNotificationActions(NotificationActionType.markAsRead, notification.id);
    logEvent(`NotificationsScreen_Tap_${notification.entity ?? 'null'}`);
    return hasValidLinkId(entity) ? entity : undefined;
  }

  /** After a token renewal: replaces the socket with one that carries the new token. */
  reconnect(token: string): void {
    if (this._disposed) return;
    this._feed.reconnect(token);
  }

  /** Closes the feed; nothing reaches the list or the unread-count callback afterwards. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._disposers.forEach((dispose) => dispose());
    this._feed.close();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private _setFeedFailed(failed: boolean): void {
    this.feedFailed = failed;
  }

  private _notificationsObserver(): void {
    // Every list from the server replaces the last; swiped-away rows show again if still there.
    this.dismissedIds.clear();
    this._updateDataAsPerFilterSelection();
  }

  private _updateDataAsPerFilterSelection(): void {
    const list = this._feed.data.get();
    if (!list || this._disposed) return;
    const shown = this.hideRead ? list.filter((notification) => notification.seen === false) : [...list];
    this._setDateHeader(shown);
    this.data = shown;
    this._onUnreadCount(shown.filter((notification) => notification.seen === false).length);
  }

  private _setDateHeader(list: NotificationModel[]): void {
    let previous: string | undefined;
    for (const notification of list) {
      const date = notification.formatedDate;
      if (date === previous) {
        notification.isHeader = false;
      } else {
        notification.isHeader = true;
        previous = date;
      }
    }
  }
}
