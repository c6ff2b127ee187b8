import { Linking } from 'react-native';

/** Opens an address outside the app (the browser for web addresses). False when nothing could. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
