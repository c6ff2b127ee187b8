import * as amplitude from '@amplitude/analytics-react-native';

import { settings } from '../config/settings';

// The analytics service client (the same client serves Android and the browser).
// Test builds opt out, so end-to-end runs send nothing.

export async function initAnalytics(apiKey: string): Promise<void> {
  await amplitude.init(apiKey, undefined, { optOut: settings.testBuild }).promise;
}

export function setAnalyticsUserId(userId: string): void {
  amplitude.setUserId(userId);
}

export async function trackAnalyticsEvent(name: string, properties: Record<string, unknown>): Promise<void> {
  await amplitude.track(name, properties).promise;
}
