import { Linking } from 'react-native';

// Other apps on the device, by Android application id. React Native's Linking only knows views of
// addresses, so both calls go through an intent address naming the app's package: where nothing
// resolves it the app counts as not installed.

function launchAddress(applicationId: string): string {
  return `intent:#Intent;action=android.intent.action.MAIN;category=android.intent.category.LAUNCHER;package=${applicationId};end`;
}

/** True when the app can be launched; any failure of the check counts as not installed. */
export async function isAppInstalled(applicationId: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(launchAddress(applicationId));
  } catch {
    return false;
  }
}

export async function launchApp(applicationId: string): Promise<void> {
  await Linking.openURL(launchAddress(applicationId));
}
