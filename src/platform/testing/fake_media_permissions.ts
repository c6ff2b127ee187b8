/*
 * Holds a status and a scripted request answer for each of three permission kinds, plus an SDK
 * level. The exported pairs of functions read the status or go through the shared `request`, which
 * logs the kind and may update the status.
 */
import type { PermissionStatus } from '../media_permissions';

// The microphone and picture permissions in tests: granted unless a test says otherwise; each
// request is recorded by kind.

type Kind = 'microphone' | 'photos' | 'storage';

/**
 * A function, not a constant, because `request` writes into the status object; each reset needs a
 * fresh one or earlier changes would leak into later cases.
 */
const initial = (): Record<Kind, PermissionStatus> => ({
  microphone: 'granted',
  photos: 'granted',
  storage: 'granted',
});

export const fakeMediaPermissions = {
  status: initial(),
  /** What a request of each kind answers. */
  grantOnRequest: { microphone: true, photos: true, storage: true } as Record<Kind, boolean>,
  sdkLevel: 33,
  requests: [] as Kind[],
  reset(): void {
    this.status = initial();
    this.grantOnRequest = { microphone: true, photos: true, storage: true };
    this.sdkLevel = 33;
    this.requests = [];
  },
};

async function request(kind: Kind): Promise<boolean> {
  fakeMediaPermissions.requests.push(kind);
  const granted = fakeMediaPermissions.grantOnRequest[kind];
  // Only a grant changes the status, so a later status check agrees with it; a refusal keeps the
  // earlier value.
  if (granted) fakeMediaPermissions.status[kind] = 'granted';
  return granted;
}

export function androidSdkLevel(): number {
  return fakeMediaPermissions.sdkLevel;
}

export const microphonePermissionStatus = async () => fakeMediaPermissions.status.microphone;
export const requestMicrophonePermission = () => request('microphone');
export const photosPermissionStatus = async () => fakeMediaPermissions.status.photos;
export const requestPhotosPermission = () => request('photos');
export const storagePermissionStatus = async () => fakeMediaPermissions.status.storage;
export const requestStoragePermission = () => request('storage');
