export type IncomingLinkListener = (link: string) => void;

// In the browser the incoming link is the page's own address. The address the page was opened
// with is handed out once per page load: a home screen built after a sign-out must not open it
// again.
let _initialLinkTaken = false;

/**
 * Calls `listener` with the page's address: first the one the page was opened with (only for the
 * first subscriber), then each new address the history moves to. Returns the unsubscribe function.
 */
export function subscribeIncomingLinks(listener: IncomingLinkListener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let active = true;
  if (!_initialLinkTaken) {
    _initialLinkTaken = true;
    const initial = window.location.href;
    // Delivered after the caller has finished subscribing, as a native link would be.
    void Promise.resolve().then(() => {
      if (active) listener(initial);
    });
  }
  const onChange = () => listener(window.location.href);
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    active = false;
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
}
