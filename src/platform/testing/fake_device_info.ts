/*
 * Answers fixed device details from module variables that a test can override in part; overrides
 * last until they are set again.
 */
import type { UserAgentHints } from '../device_info';

let hints: UserAgentHints = {
  model: 'Pixel 8',
  device: 'shiba',
  platform: 'Android',
  platformVersion: '14',
  architecture: 'arm64-v8a',
};
let deviceId = 'device-0001';

export const canSetUserAgentHeader = true;

export function setDeviceInfoForTesting(next: Partial<UserAgentHints> & { deviceId?: string }): void {
  // `deviceId` is split off so that it does not end up among the hints. Hints left out of `next`
  // keep their current values.
  const { deviceId: id, ...rest } = next;
  hints = { ...hints, ...rest };
  if (id !== undefined) deviceId = id;
}

export async function getUserAgentHints(): Promise<UserAgentHints> {
  return hints;
}

export async function getDeviceId(): Promise<string> {
  return deviceId;
}
