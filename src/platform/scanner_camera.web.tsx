import { CameraView } from 'expo-camera';

import { settings } from '../config/settings';
import type { CameraDescription } from './scanner_camera_types';

// In the browser the picture comes from the page's camera, when it has one. Test builds list no
// camera: the scanner then shows its dark layer alone, as on a device whose camera failed.

export type { CameraDescription };
export { ScannerCameraPreview } from './scanner_camera_view';

export async function availableCameras(): Promise<CameraDescription[]> {
  if (settings.testBuild) return [];
  const available = await CameraView.isAvailableAsync().catch(() => false);
  return available ? [{ id: 'back', lensDirection: 'back' }] : [];
}
