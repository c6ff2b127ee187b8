// Records what would go to the analytics service; sends nothing.

export interface RecordedEvent {
  name: string;
  properties: Record<string, unknown>;
}

export const fakeAnalytics = {
  apiKeys: [] as string[],
  userIds: [] as string[],
  events: [] as RecordedEvent[],
  /** When set, the client's calls fail with it (the logger must keep such failures inside). */
  failure: undefined as Error | undefined,
  /** When set, set-ups and sends wait for it, as a client whose server does not answer would. */
  pending: undefined as Promise<void> | undefined,
  reset(): void {
    this.apiKeys = [];
    this.userIds = [];
    this.events = [];
    this.failure = undefined;
    this.pending = undefined;
  },
};

export async function initAnalytics(apiKey: string): Promise<void> {
  if (fakeAnalytics.failure) throw fakeAnalytics.failure;
  fakeAnalytics.apiKeys.push(apiKey);
  await fakeAnalytics.pending;
}

export function setAnalyticsUserId(userId: string): void {
  fakeAnalytics.userIds.push(userId);
}

export async function trackAnalyticsEvent(name: string, properties: Record<string, unknown>): Promise<void> {
  if (fakeAnalytics.failure) throw fakeAnalytics.failure;
  // A copy, as the client would serialise it at this moment.
  fakeAnalytics.events.push({ name, properties: { ...properties } });
  await fakeAnalytics.pending;
}
