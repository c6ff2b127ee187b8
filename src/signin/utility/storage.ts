import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The session store over the device's key-value store.
 * (Only the two reads the bootstrap needs are here so far; the session-store work completes it.)
 */
export class Storage {
  static async getUserId(): Promise<string | undefined> {
    return (await AsyncStorage.getItem('value4')) ?? undefined;
  }

  static async getTenantId(): Promise<string | undefined> {
    return (await AsyncStorage.getItem('value5')) ?? undefined;
  }
}
