import { settings } from '../config/settings';

// The analytics service client (the same client serves Android and the browser). It sends to the
// configured server; test builds opt out, so end-to-end runs send nothing, unless a spec names a
// server of its own under `testAnalyticsServerKey` in the browser's localStorage to watch the app
// with a live client (an analytics server that never answers, for one).
// The client is fetched on first use: the sign-in screen would otherwise load it before its first frame.
const client = () => import('@amplitude/analytics-react-native');

/** Test builds only: the localStorage key of a spec's analytics server. */
export const testAnalyticsServerKey = 'tvr-test-analytics-server';

function testAnalyticsServer(): string | undefined {
  if (!settings.testBuild) return undefined;
  try {
    return globalThis.localStorage?.getItem(testAnalyticsServerKey) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function initAnalytics(apiKey: string): Promise<void> {
  const amplitude = await client();
  const testServer = testAnalyticsServer();
  await amplitude.init(apiKey, undefined, {
    serverUrl: testServer ?? settings.analyticsServerUrl,
    optOut: settings.testBuild && !testServer,
  }).promise;
}

export function setAnalyticsUserId(userId: string): void {
  // Its caller keeps the client's failures inside it; a late one has no caller left to reach.
  void client()
    .then((amplitude) => amplitude.setUserId(userId))
    .catch(() => undefined);
}

export async function trackAnalyticsEvent(name: string, properties: Record<string, unknown>): Promise<void> {
  const amplitude = await client();
  await amplitude.track(name, properties).promise;
}
