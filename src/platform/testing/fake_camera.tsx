/*
 * Replaces the camera with a scripted lens list and controllers that touch no hardware. Each
 * controller registers itself in `fakeCamera` when constructed, so a test can reach the ones a
 * screen makes and inspect their flags. Errors set on `fakeCamera` are read when a step runs, so
 * they also affect controllers that already exist.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraDescription } from '../camera';

// The camera in tests: a scripted list of lenses, and controllers that record what was asked of
// them. A capture answers a path named after the lens; failures are scripted per step.

export type { CameraDescription, LensDirection } from '../camera';

export const fakeCamera = {
  cameras: [
    { id: 'back-1', lensDirection: 'back' },
    { id: 'front-1', lensDirection: 'front' },
  ] as CameraDescription[],
  initializeError: undefined as Error | undefined,
  stopError: undefined as Error | undefined,
  /** Every controller made, oldest first. */
  controllers: [] as CameraController[],
  // Builds new lists instead of emptying the old ones, so changes a test made to the lens array do
  // not carry over.
  reset(): void {
    this.cameras = [
      { id: 'back-1', lensDirection: 'back' },
      { id: 'front-1', lensDirection: 'front' },
    ];
    this.initializeError = undefined;
    this.stopError = undefined;
    this.controllers = [];
  },
};

export async function availableCameras(): Promise<CameraDescription[]> {
  return fakeCamera.cameras;
}

export class CameraController {
  isRecordingVideo = false;
  disposed = false;
  resumed = 0;

  constructor(readonly description: CameraDescription) {
    fakeCamera.controllers.push(this);
  }

  async initialize(): Promise<void> {
    if (fakeCamera.initializeError) throw fakeCamera.initializeError;
  }

  /**
   * No file is written, and the path depends on the lens alone: `back-1` answers
   * `/tmp/camera/back-1.jpg` for every picture.
   */
  async takePicture(): Promise<string> {
    return `/tmp/camera/${this.description.id}.jpg`;
  }

  async startVideoRecording(): Promise<void> {
    this.isRecordingVideo = true;
  }

  async stopVideoRecording(): Promise<string> {
    // Cleared before the scripted failure is thrown, so a failed stop still leaves the controller
    // not recording.
    this.isRecordingVideo = false;
    if (fakeCamera.stopError) throw fakeCamera.stopError;
    return `/tmp/camera/${this.description.id}.mp4`;
  }

  async resumePreview(): Promise<void> {
    this.resumed++;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  videoMode: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="camera-preview" style={style}>
      <Text>{controller.description.id}</Text>
    </View>
  );
}
