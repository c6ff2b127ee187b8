// App lifecycle for tests: `resumeAppForTesting` plays the return to the foreground,
// `pauseAppForTesting` the trip to the background.

const resumed = new Set<() => void>();
const paused = new Set<() => void>();

export function addAppResumedListener(listener: () => void): () => void {
  resumed.add(listener);
  return () => resumed.delete(listener);
}

export function addAppPausedListener(listener: () => void): () => void {
  paused.add(listener);
  return () => paused.delete(listener);
}

export function resumeAppForTesting(): void {
  for (const listener of [...resumed]) listener();
}

export function pauseAppForTesting(): void {
  for (const listener of [...paused]) listener();
}

export function appResumedListenerCount(): number {
  return resumed.size;
}

export function appPausedListenerCount(): number {
  return paused.size;
}
