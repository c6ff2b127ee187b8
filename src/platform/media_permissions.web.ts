import { settings } from '../config/settings';
import type { PermissionStatus } from './media_permissions';

// The browser asks for nothing before its file input or the stand-in camera: every permission
// counts as granted. Test builds can refuse one through localStorage, to walk the road of a user
// who said no: a JSON object such as {"microphone": "denied", "storage": "permanentlyDenied"}.

export type { PermissionStatus } from './media_permissions';

/** Test builds only: the localStorage key of the scripted answers. */
export const testMediaPermissionsKey = 'tvr-test-media-permissions';

type Kind = 'microphone' | 'photos' | 'storage';

function scripted(kind: Kind): PermissionStatus | undefined {
  if (!settings.testBuild) return undefined;
  try {
    const text = globalThis.localStorage?.getItem(testMediaPermissionsKey);
    const value: unknown = text ? (JSON.parse(text) as Record<string, unknown>)[kind] : undefined;
    return value === 'denied' || value === 'permanentlyDenied' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** No Android here: the newest rules apply. */
export function androidSdkLevel(): number {
  return 33;
}

export const microphonePermissionStatus = async () => scripted('microphone') ?? 'granted';
export const requestMicrophonePermission = async () => scripted('microphone') === undefined;
export const photosPermissionStatus = async () => scripted('photos') ?? 'granted';
export const requestPhotosPermission = async () => scripted('photos') === undefined;
export const storagePermissionStatus = async () => scripted('storage') ?? 'granted';
export const requestStoragePermission = async () => scripted('storage') === undefined;
