import { appCallbackAddress } from '../../platform/web_auth_session';

/** The scheme the single-sign-on page returns to on Android. */
export const ssoCallbackScheme = 'tavrinauthtoken';

/** A callback that is not the app's, or carries no token. */
export class InvalidSSOCallbackException extends Error {
  constructor() {
    super('The sign-in page returned to an address that is not the app callback');
    this.name = 'InvalidSSOCallbackException';
  }
}

/**
 * The single-sign-on page: the base URL, then the address and the tenant in the fragment's query.
 * Both go in as encoded query values, so an address cannot add or change parameters of the page.
 */
export function ssoLoginUrl(baseUrl: string, email: string, tenantId: string | undefined): string {
  return (
    baseUrl + '#/?email=' + encodeURIComponent(email) + '&tenantId=' + encodeURIComponent(tenantId ?? '')
  );
}

/**
 * The token of the app's callback: "tavrinauthtoken://<token>", or on the browser build the app's own
 * callback address with "token" in the fragment (a fragment never goes to a server, so the token
 * stays out of request logs). Anything else (another scheme or site, no token, a token in the
 * query) is refused, so a page cannot hand the app a token through an address of its choosing.
 */
export function getTokenFrom(callbackUrl: string, appCallback = appCallbackAddress()): string {
  const schemePrefix = ssoCallbackScheme + '://';
  if (callbackUrl.slice(0, schemePrefix.length).toLowerCase() === schemePrefix) {
    const token = callbackUrl.split('//')[1];
    if (token) return token;
    throw new InvalidSSOCallbackException();
  }
  if (appCallback) {
    let url: URL | undefined;
    try {
      url = new URL(callbackUrl);
    } catch {
      url = undefined;
    }
    if (url && url.origin + url.pathname === appCallback && url.search === '') {
      const token = new URLSearchParams(url.hash.slice(1)).get('token');
      if (token) return token;
    }
  }
  throw new InvalidSSOCallbackException();
}
