import { settings } from '../config/settings';

// The analytics service client (the same client serves Android and the browser).
// Test builds opt out, so end-to-end runs send nothing.
// The client is fetched on first use: the sign-in screen would otherwise load it before its first frame.
const client = () => import('@amplitude/analytics-react-native');

export async function initAnalytics(apiKey: string): Promise<void> {
  const amplitude = await client();
  await amplitude.init(apiKey, undefined, { optOut: settings.testBuild }).promise;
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
