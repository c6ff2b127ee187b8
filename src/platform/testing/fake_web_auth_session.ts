import { PlatformException } from '../platform_exception';

// A scriptable web-authentication session: each open takes the next scripted outcome.

export type FakeAuthOutcome = { callbackUrl: string } | { cancel: true } | { error: Error };

export const fakeWebAuthSession = {
  opened: [] as { url: string; callbackScheme: string }[],
  outcomes: [] as FakeAuthOutcome[],
  reset(): void {
    this.opened = [];
    this.outcomes = [];
  },
};

export async function openAuthSession(url: string, callbackScheme: string): Promise<string> {
  fakeWebAuthSession.opened.push({ url, callbackScheme });
  const outcome = fakeWebAuthSession.outcomes.shift() ?? { cancel: true };
  if ('callbackUrl' in outcome) return outcome.callbackUrl;
  if ('cancel' in outcome) throw new PlatformException('CANCELED', 'The sign-in page was closed');
  throw outcome.error;
}

let callbackAddress: string | undefined;

/** Makes the fake behave as the browser build, whose callback is an address of its own origin. */
export function setAppCallbackAddressForTesting(address: string | undefined): void {
  callbackAddress = address;
}

export function appCallbackAddress(): string | undefined {
  return callbackAddress;
}

export function completeAuthSessionIfCallback(): boolean {
  return false;
}
