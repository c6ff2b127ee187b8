import NetInfo from '@react-native-community/netinfo';

/** Connection kinds the device reports now; an empty list means no connection at all. */
export async function checkConnectivity(): Promise<string[]> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false || state.type === 'none') return [];
  return [state.type];
}
