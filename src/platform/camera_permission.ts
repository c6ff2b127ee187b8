import { Linking, PermissionsAndroid } from 'react-native';

// The camera permission on Android. The system does not tell a permanent refusal apart before
// asking: a request then answers at once, without a dialog, that it was refused for good.

export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA);
  return granted ? 'granted' : 'denied';
}

/** Asks the user; true when the camera may now be used. */
export async function requestCameraPermission(): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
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
