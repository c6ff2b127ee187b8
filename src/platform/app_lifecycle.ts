import { AppState, type AppStateStatus } from 'react-native';

// The app's trips between the foreground and the background (on the browser: the page becoming
// hidden and visible again).

function onChange(matches: (next: AppStateStatus, last: AppStateStatus) => boolean, listener: () => void) {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const hit = matches(next, last);
    last = next;
    if (hit) listener();
  });
  return () => subscription.remove();
}

/** Calls `listener` each time the app comes back to the foreground. Returns the unsubscribe function. */
export function addAppResumedListener(listener: () => void): () => void {
  return onChange((next, last) => next === 'active' && last !== 'active', listener);
}

/** Calls `listener` each time the app goes to the background. Returns the unsubscribe function. */
export function addAppPausedListener(listener: () => void): () => void {
  return onChange((next, last) => next === 'background' && last !== 'background', listener);
}
