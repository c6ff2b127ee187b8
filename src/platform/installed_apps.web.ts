// A browser has no other apps to find or start.

export async function isAppInstalled(_applicationId: string): Promise<boolean> {
  return false;
}

export async function launchApp(applicationId: string): Promise<void> {
  throw new Error(`No app ${applicationId} on this platform`);
}
