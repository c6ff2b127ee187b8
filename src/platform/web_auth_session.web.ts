import * as WebBrowser from 'expo-web-browser';

import { PlatformException } from './platform_exception';

// The browser has no app scheme to return on: the single-sign-on page redirects a popup to this
// address of the app's own origin, with the token in the fragment, and the page hands its address
// back to the window that opened it.
const CALLBACK_PATH = '/sso-callback';

export function appCallbackAddress(): string | undefined {
  if (typeof window === 'undefined') return undefined;
  return window.location.origin + CALLBACK_PATH;
}

/** Opens `url` in a popup; completes with the callback address, or "CANCELED" when it is closed. */
export async function openAuthSession(url: string, _callbackScheme: string): Promise<string> {
  let result: WebBrowser.WebBrowserAuthSessionResult;
  try {
    result = await WebBrowser.openAuthSessionAsync(url, appCallbackAddress());
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new PlatformException(typeof code === 'string' ? code : 'ERROR', (error as Error).message);
  }
  if (result.type === 'success') return result.url;
  if (result.type === 'cancel' || result.type === 'dismiss') {
    throw new PlatformException('CANCELED', 'The sign-in page was closed');
  }
  throw new PlatformException(String(result.type).toUpperCase(), 'The sign-in page did not answer');
}

/**
 * True when this window is the callback page: its address has gone to the opener (which closes
 * the popup), and the app must not start here.
 */
export function completeAuthSessionIfCallback(): boolean {
  if (typeof window === 'undefined' || window.location.pathname !== CALLBACK_PATH) return false;
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // No window to hand the address to (opened directly, or the app was reloaded): nothing to do.
  }
  // The token came in the fragment; once handed over it must not stay in this window's history.
  window.history.replaceState(null, '', CALLBACK_PATH);
  return true;
}
