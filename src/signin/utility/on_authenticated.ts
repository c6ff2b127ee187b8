// The process-wide sign-in callback: set by whoever shows a sign-in screen (the landing screen, the
// Account tab's change of tenant), called by the sign-in controllers with the new session. The last
// writer wins.

export type OnAuthenticated = (token: string | undefined, tenantId: string | undefined) => Promise<unknown>;

export let onAuthenticated: OnAuthenticated | undefined;

export function setOnAuthenticated(callback: OnAuthenticated | undefined): void {
  onAuthenticated = callback;
}
