export interface NotificationActionPayload {
  type: string;
  data: { id: string };
}

/** What a swipe or tap asks the feed to do with one notification. */
export class NotificationActionType {
  static readonly markAsRead = new NotificationActionType('markAsRead', 'markread');
  static readonly markAsUnread = new NotificationActionType('markAsUnread', 'markunread');
  static readonly delete = new NotificationActionType('delete', 'delete');
  static readonly values: readonly NotificationActionType[] = [
    NotificationActionType.markAsRead,
    NotificationActionType.markAsUnread,
    NotificationActionType.delete,
  ];

  private constructor(
    /** The member name; it also ends the analytics event of the action. */
    readonly name: string,
    /** The socket event that carries the action. */
    readonly eventName: string,
  ) {}

  /** The event name and its payload for one notification. */
  getJson(id: string): [string, NotificationActionPayload] {
    return [this.eventName, { type: this.eventName, data: { id } }];
  }

  toString(): string {
    return `NotificationActionType.${this.name}`;
  }
}
