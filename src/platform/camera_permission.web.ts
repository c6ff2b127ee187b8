import { settings } from '../config/settings';
import type { CameraPermissionStatus } from './camera_permission';

// The browser's stand-in scanners need no camera: the permission counts as granted. Test builds
// can refuse it through localStorage, to walk the road of a user who said no.

/** Test builds only: "denied" or "permanentlyDenied" under this localStorage key refuses it. */
export const testCameraPermissionKey = 'tvr-test-camera-permission';

function scripted(): CameraPermissionStatus | undefined {
  if (!settings.testBuild) return undefined;
  try {
    const value = globalThis.localStorage?.getItem(testCameraPermissionKey);
    return value === 'denied' || value === 'permanentlyDenied' ? value : undefined;
  } catch {
    return undefined;
  }
}

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return scripted() ?? 'granted';
}

export async function requestCameraPermission(): Promise<boolean> {
  return scripted() === undefined;
}

export async function requestCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return scripted() ?? 'granted';
}

export async function openAppSettings(): Promise<boolean> {
  return false;
}
