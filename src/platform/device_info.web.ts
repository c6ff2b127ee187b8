/*
 * Gives the browser's answers to the same device questions: fixed texts, except the vendor, which
 * is read from `navigator` where one exists.
 */
import type { UserAgentHints } from './device_info';

export const canSetUserAgentHeader = false;

export async function getUserAgentHints(): Promise<UserAgentHints> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    model: 'Browser',
    device: nav?.vendor ?? '',
    platform: 'web',
    platformVersion: '',
    architecture: '',
  };
}

export async function getDeviceId(): Promise<string> {
  return 'web';
}
