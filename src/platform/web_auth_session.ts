import * as WebBrowser from 'expo-web-browser';

import { PlatformException } from './platform_exception';

/**
 * Opens `url` in a web-authentication session (a Custom Tab) and completes with the callback address
 * the page redirected to; the session returns on an address of `callbackScheme`. A user who closes
 * the page gets a `PlatformException` with the code "CANCELED".
 */
export async function openAuthSession(url: string, callbackScheme: string): Promise<string> {
  const result = await WebBrowser.openAuthSessionAsync(url, callbackScheme + '://', {
    preferEphemeralSession: false,
  });
  if (result.type === 'success') return result.url;
  if (result.type === 'cancel' || result.type === 'dismiss') {
    throw new PlatformException('CANCELED', 'The sign-in page was closed');
  }
  throw new PlatformException(String(result.type).toUpperCase(), 'The sign-in page did not answer');
}

/** The browser build's own callback address; Android returns on the callback scheme instead. */
export function appCallbackAddress(): string | undefined {
  return undefined;
}

/** On the browser build, hands the callback page's address back to the app window that opened it. */
export function completeAuthSessionIfCallback(): boolean {
  return false;
}
