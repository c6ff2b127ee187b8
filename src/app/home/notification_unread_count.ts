import { observable, runInAction } from 'mobx';

/**
 * The unread notification count of the signed-in user: written by the Activity page's feed,
 * read by the home tab bar's badge. It outlives home screens: a new one shows the last count until
 * its own feed reports.
 */
export const notificationUnreadCount = observable.box<number | undefined>(undefined, { deep: false });

export function setNotificationUnreadCount(count: number | undefined): void {
  runInAction(() => notificationUnreadCount.set(count));
}
