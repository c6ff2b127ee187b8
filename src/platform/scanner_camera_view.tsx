import { CameraView } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CameraDescription } from './scanner_camera_types';

/** The camera's live picture, covering its parent: no audio, still pictures (JPEG) only. */
export function ScannerCameraPreview({ camera }: { camera: CameraDescription }) {
  return (
    <CameraView
      testID="scanner-camera-preview"
      style={StyleSheet.absoluteFill}
      facing={camera.lensDirection === 'front' ? 'front' : 'back'}
      mode="picture"
      mute
    />
  );
}
