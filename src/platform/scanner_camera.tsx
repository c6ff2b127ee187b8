import type { CameraDescription } from './scanner_camera_types';

// The live picture behind the barcode scanner. The camera module shows one lens at a time and
// names it by the way it faces: the device's cameras are its back and its front lens.

export type { CameraDescription };
export { ScannerCameraPreview } from './scanner_camera_view';

export async function availableCameras(): Promise<CameraDescription[]> {
  return [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ];
}
