import { observable, runInAction } from 'mobx';

// The signed-in user as the task module sees it. Written by setupTaskPlugin after each sign-in,
// never cleared at sign-out; task screens read them when they are built.
export let taskUserId: string | undefined;
export let taskUserName: string | undefined;

/** The signed-in user's location name; observers are told when it changes. */
export const userLocationName = observable.box<string | undefined>(undefined, { deep: false });

export function setupTaskPlugin(userId: string, locationName: string, userName: string): void {
  taskUserId = userId;
  taskUserName = userName;
  runInAction(() => userLocationName.set(locationName));
}
