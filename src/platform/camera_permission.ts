import { Linking, PermissionsAndroid } from 'react-native';

// The camera permission on Android. The system does not tell a permanent refusal apart before
// asking: a request then answers at once, without a dialog, that it was refused for good.

export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

// A refusal for good is only learnt from a request; it is kept for the rest of the process, so that
// nobody asks again (the system would answer at once without a dialog).
let refusedForGood = false;

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
  if (granted) refusedForGood = false;
  return granted ? 'granted' : refusedForGood ? 'permanentlyDenied' : 'denied';
}

/** Asks the user; the status the answer leaves, a refusal for good told apart. */
export async function requestCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  refusedForGood = answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN;
  return refusedForGood ? 'permanentlyDenied' : 'denied';
}

/** Asks the user; true when the camera may now be used. */
export async function requestCameraPermission(): Promise<boolean> {
  return (await requestCameraPermissionStatus()) === 'granted';
}

/** The app's page in the system settings, where a refused permission can be given. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
