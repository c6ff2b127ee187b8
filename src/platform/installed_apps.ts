import { Linking } from 'react-native';

// Other apps on the device, by Android application id, through an intent address naming the app's
// package. React Native's Linking opens addresses as views and does not parse intent addresses, so
// until an intent-launching module (expo-intent-launcher) is added these answer "not installed" and
// the code screen shows no app buttons; the code can still be typed or pasted.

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
