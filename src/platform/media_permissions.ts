import { Platform, PermissionsAndroid, type Permission } from 'react-native';

import type { CameraPermissionStatus } from './camera_permission';

// The microphone and the picture permissions on Android. Android 13 (SDK 33) replaced the storage
// permission with the photos and videos ones; the caller picks by `androidSdkLevel`. A refusal
// for good is told only by a request's answer: it is remembered for the rest of the process.

export type PermissionStatus = CameraPermissionStatus;

const refusedForGood = new Set<string>();

const photos: Permission[] = [
  PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO,
];
const storage: Permission[] = [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE];
const microphone: Permission[] = [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO];

async function statusOf(kind: string, permissions: Permission[]): Promise<PermissionStatus> {
  if (refusedForGood.has(kind)) return 'permanentlyDenied';
  const checks = await Promise.all(permissions.map((permission) => PermissionsAndroid.check(permission)));
  return checks.every(Boolean) ? 'granted' : 'denied';
}

async function request(kind: string, permissions: Permission[]): Promise<boolean> {
  const answers = Object.values(await PermissionsAndroid.requestMultiple(permissions));
  if (answers.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) refusedForGood.add(kind);
  return answers.length > 0 && answers.every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED);
}

/** The Android SDK level of the device. */
export function androidSdkLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

export const microphonePermissionStatus = () => statusOf('microphone', microphone);
export const requestMicrophonePermission = () => request('microphone', microphone);
export const photosPermissionStatus = () => statusOf('photos', photos);
export const requestPhotosPermission = () => request('photos', photos);
export const storagePermissionStatus = () => statusOf('storage', storage);
export const requestStoragePermission = () => request('storage', storage);
