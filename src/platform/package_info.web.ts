import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

// The browser has no installed package: the display name, version and build come from settings.
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const extra = (config?.extra ?? {}) as { buildNumber?: string };
  return {
    appName: process.env.EXPO_PUBLIC_APP_DISPLAY_NAME ?? config?.name ?? 'Tavrin Dev',
    packageName: 'com.tavrin.mobile',
    version: process.env.EXPO_PUBLIC_APP_VERSION ?? config?.version ?? '1.0.0',
    buildNumber: process.env.EXPO_PUBLIC_APP_BUILD ?? extra.buildNumber ?? '1',
  };
}
