// Incoming links for tests: `openIncomingLinkForTesting` plays a link opening the app.

export type IncomingLinkListener = (link: string) => void;

const listeners = new Set<IncomingLinkListener>();

export function subscribeIncomingLinks(listener: IncomingLinkListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openIncomingLinkForTesting(link: string): void {
  for (const listener of [...listeners]) listener(link);
}

export function incomingLinkListenerCount(): number {
  return listeners.size;
}
