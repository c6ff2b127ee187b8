import React from 'react';
import { View } from 'react-native';

import type { CameraDescription } from '../scanner_camera_types';

// The cameras in tests: a back and a front one unless a test lists others or makes the list fail;
// the picture is an empty view.

export const fakeScannerCamera = {
  cameras: [] as CameraDescription[],
  error: undefined as Error | undefined,
  listings: 0,
  reset(): void {
    this.cameras = [
      { id: 'front', lensDirection: 'front' },
      { id: 'back', lensDirection: 'back' },
    ];
    this.error = undefined;
    this.listings = 0;
  },
};
fakeScannerCamera.reset();

export async function availableCameras(): Promise<CameraDescription[]> {
  fakeScannerCamera.listings++;
  if (fakeScannerCamera.error) throw fakeScannerCamera.error;
  return fakeScannerCamera.cameras;
}

export function ScannerCameraPreview({ camera }: { camera: CameraDescription }) {
  return <View testID={'scanner-camera-preview-' + camera.id} />;
}
