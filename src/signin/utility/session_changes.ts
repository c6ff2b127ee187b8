import { observable, runInAction } from 'mobx';

/**
 * Counts the changes of the stored session (a save after sign-in or renewal, a removal), so that
 * holders of the token — the notification feed — re-read it instead of polling.
 */
export const sessionChanges = observable.box(0);

export function announceSessionChange(): void {
  runInAction(() => sessionChanges.set(sessionChanges.get() + 1));
}
