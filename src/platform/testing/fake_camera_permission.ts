/*
 * Keeps one scripted permission status that checks read and requests may change. Both request
 * functions count in `requests` and grant in the same way, but one answers whether it was granted
 * and the other the resulting status.
 */
import type { CameraPermissionStatus } from '../camera_permission';

// The camera permission in tests: granted unless a test says otherwise.

export const fakeCameraPermission = {
  status: 'granted' as CameraPermissionStatus,
  /** What a request answers. */
  grantOnRequest: true,
  requests: 0,
  settingsOpened: 0,
  reset(): void {
    this.status = 'granted';
    this.grantOnRequest = true;
    this.requests = 0;
    this.settingsOpened = 0;
  },
};

export async function cameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return fakeCameraPermission.status;
}

export async function requestCameraPermission(): Promise<boolean> {
  fakeCameraPermission.requests++;
  // A refusal leaves `status` as it was. Since that starts as `granted`, a test of a refused
  // permission sets both `status` and `grantOnRequest`.
  if (fakeCameraPermission.grantOnRequest) fakeCameraPermission.status = 'granted';
  return fakeCameraPermission.grantOnRequest;
}

export async function requestCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  fakeCameraPermission.requests++;
  if (fakeCameraPermission.grantOnRequest) fakeCameraPermission.status = 'granted';
  return fakeCameraPermission.status;
}

export async function openAppSettings(): Promise<boolean> {
  fakeCameraPermission.settingsOpened++;
  return true;
}
