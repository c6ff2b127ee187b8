import * as Linking from 'expo-linking';

export type IncomingLinkListener = (link: string) => void;

// The link that started the app is handed out once per process: a home screen built after a
// sign-out must not open it again.
let _initialLinkTaken = false;

/**
 * Calls `listener` with each link that opens the app while subscribed: first the link the app was
 * started with (only for the first subscriber of the process), then every later one. Returns the
 * unsubscribe function.
 */
export function subscribeIncomingLinks(listener: IncomingLinkListener): () => void {
  let active = true;
  if (!_initialLinkTaken) {
    _initialLinkTaken = true;
    Linking.getInitialURL().then(
      (link) => {
        if (active && link) listener(link);
      },
      () => undefined,
    );
  }
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (active) listener(url);
  });
  return () => {
    active = false;
    subscription.remove();
  };
}
