/*
 * Checks the two string functions of single sign-on: the address that opens the page, and the
 * token taken from the address it returns to. The two `getTokenFrom` tables pass the app's own
 * callback as an argument. A row with `undefined` makes the default parameter call
 * `appCallbackAddress()`, so its result also depends on what that gives under test.
 */
import { getTokenFrom, InvalidSSOCallbackException, ssoLoginUrl } from './sso_callback';

const webCallback = 'http://localhost:4511/sso-callback';

describe('ssoLoginUrl', () => {
  it('puts address and tenant in the fragment as encoded query values', () => {
    expect(ssoLoginUrl('https://app.example/', 'ada@orvex.example', 'TEN1')).toBe(
      'https://app.example/#/?email=ada%40orvex.example&tenantId=TEN1',
    );
  });

  it('keeps an address from adding parameters of its own', () => {
    const url = ssoLoginUrl('https://app.example/', 'a&tenantId=EVIL#x@b.example', undefined);
    // The query sits behind "#", where `URL.search` would be empty, so it is cut out by hand from
    // the first "?".
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['email', 'tenantId']);
    expect(query.get('email')).toBe('a&tenantId=EVIL#x@b.example');
    expect(query.get('tenantId')).toBe('');
  });
});

describe('getTokenFrom', () => {
  // Only the prefix is compared in lower case; the token keeps its own case. "%2B" must decode to
  // "+", because `URLSearchParams` reads a bare "+" as a space.
  it.each([
    ['the app scheme', 'tavrinauthtoken://ref_abc', undefined, 'ref_abc'],
    ['the app scheme in other letter case', 'TavrinAuthToken://ref_abc', undefined, 'ref_abc'],
    ['the scheme on the browser build too', 'tavrinauthtoken://ref_abc', webCallback, 'ref_abc'],
    ["the browser build's own callback", `${webCallback}#token=ref_%2Bx`, webCallback, 'ref_+x'],
  ])('accepts %s', (_label, url, appCallback, token) => {
    expect(getTokenFrom(url, appCallback)).toBe(token);
  });

  // "ref_abc" and the empty text make `new URL` throw; that error is caught, so callers see the
  // same exception as for a wrong address.
  it.each([
    ['a text without "//"', 'ref_abc', webCallback],
    ['another scheme', 'https://evil.example//ref_abc', undefined],
    ['another site with a token', 'https://evil.example/sso-callback#token=ref_abc', webCallback],
    ['another path of the app', 'http://localhost:4511/other#token=ref_abc', webCallback],
    ['the web callback on Android', `${webCallback}#token=ref_abc`, undefined],
    ['the scheme with no token', 'tavrinauthtoken://', undefined],
    ['the web callback with no token', `${webCallback}#token=`, webCallback],
    ['the token in the query, where logs keep it', `${webCallback}?token=ref_abc`, webCallback],
    ['a query beside the fragment', `${webCallback}?token=ref_abc#token=ref_abc`, webCallback],
    ['an empty text', '', webCallback],
  ])('refuses %s', (_label, url, appCallback) => {
    expect(() => getTokenFrom(url, appCallback)).toThrow(InvalidSSOCallbackException);
  });
});
