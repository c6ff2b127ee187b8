/** Only plain web addresses are ever shown or opened. */
export function isWebAddress(url: string | undefined | null): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// The last two labels of the host name: a page moving between www.example.org and
// docs.example.org stays inside; a redirect to another site opens in the browser.
function siteOf(url: string): string | undefined {
  try {
    return new URL(url).hostname.toLowerCase().split('.').slice(-2).join('.');
  } catch {
    return undefined;
  }
}

export type WebViewNavigation = 'load' | 'openOutside' | 'block';

/**
 * What the web view does with a navigation: pages of the site it was opened on
 * load inside;
 * links to other sites open in the browser; anything that is not a web address is refused.
 */
export function webViewNavigation(startUrl: string, requestUrl: string): WebViewNavigation {
  if (requestUrl === 'about:blank') return 'load';
  if (!isWebAddress(requestUrl)) return 'block';
  return siteOf(requestUrl) === siteOf(startUrl) ? 'load' : 'openOutside';
}
