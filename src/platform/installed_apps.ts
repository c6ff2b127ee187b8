import { getApplicationIconAsync, openApplication } from 'expo-intent-launcher';

// Other apps on the device, by Android application id. The package manager answers an icon only for
// an installed app the manifest's <queries> lets us see (plugins/with_authenticator_queries.js).

/** True when the app is installed; any failure of the check counts as not installed. */
export async function isAppInstalled(applicationId: string): Promise<boolean> {
  try {
    return (await getApplicationIconAsync(applicationId)).length > 0;
  } catch {
    return false;
  }
}

export async function launchApp(applicationId: string): Promise<void> {
  openApplication(applicationId);
}
