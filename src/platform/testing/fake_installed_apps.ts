// Installed apps for tests: none unless a test installs some.

export const fakeInstalledApps = {
  installed: new Set<string>(),
  /** Per application id: how long its check takes, to control the order the checks finish in. */
  checkDelayMs: new Map<string, number>(),
  failingChecks: new Set<string>(),
  launched: [] as string[],
  reset(): void {
    this.installed = new Set();
    this.checkDelayMs = new Map();
    this.failingChecks = new Set();
    this.launched = [];
  },
};

export async function isAppInstalled(applicationId: string): Promise<boolean> {
  const delay = fakeInstalledApps.checkDelayMs.get(applicationId) ?? 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  if (fakeInstalledApps.failingChecks.has(applicationId)) throw new Error('package manager unavailable');
  return fakeInstalledApps.installed.has(applicationId);
}

export async function launchApp(applicationId: string): Promise<void> {
  fakeInstalledApps.launched.push(applicationId);
}
