/*
 * Answers made-up package details, which a test can override field by field while the others keep
 * their values.
 */
import type { PackageInfo } from '../package_info';

let info: PackageInfo = {
  appName: 'Tavrin Dev',
  packageName: 'com.tavrin.mobile',
  version: '1.0.0',
  buildNumber: '1',
};

export function setPackageInfoForTesting(next: Partial<PackageInfo>): void {
  info = { ...info, ...next };
}

export async function getPackageInfo(): Promise<PackageInfo> {
  return info;
}
