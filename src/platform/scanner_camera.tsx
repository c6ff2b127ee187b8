import { CameraView } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CameraDescription } from './scanner_camera_types';

// The live picture behind the barcode scanner: the back lens, no audio, still pictures (JPEG)
// only. The camera module shows one lens at a time and names it by the way it faces.

export type { CameraDescription };

export async function availableCameras(): Promise<CameraDescription[]> {
  return [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ];
}

/** The camera's picture, covering its parent. */
export function ScannerCameraPreview({ camera }: { camera: CameraDescription }) {
  return (
    <CameraView
      testID="scanner-camera-preview"
      style={StyleSheet.absoluteFill}
      facing={camera.lensDirection === 'front' ? 'front' : 'back'}
      mode="picture"
      mute
      animateShutter={false}
    />
  );
}
