// App lifecycle for tests: `resumeAppForTesting` plays the return to the foreground.

const listeners = new Set<() => void>();

export function addAppResumedListener(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resumeAppForTesting(): void {
  for (const listener of [...listeners]) listener();
}

export function appResumedListenerCount(): number {
  return listeners.size;
}
