import { CameraView } from 'expo-camera';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The device camera on Android through expo-camera. The module chooses the device's main camera
// of each facing itself, so the list offers one back and one front lens. A controller stands for
// one opened lens: it is ready once its preview reports the camera started.

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
}

export async function availableCameras(): Promise<CameraDescription[]> {
  if (!(await CameraView.isAvailableAsync().catch(() => true))) return [];
  return [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ];
}

export class CameraController {
  private _view: CameraView | null = null;
  private _recording: Promise<{ uri: string } | undefined> | undefined;
  private _ready!: () => void;
  private _failed!: (error: Error) => void;
  private readonly _started = new Promise<void>((resolve, reject) => {
    this._ready = resolve;
    this._failed = reject;
  });

  constructor(readonly description: CameraDescription) {
    // Nobody may be waiting when a preview fails to start.
    this._started.catch(() => undefined);
  }

  /** Completes once the preview runs; fails when the camera cannot be opened. */
  initialize(): Promise<void> {
    return this._started;
  }

  get isRecordingVideo(): boolean {
    return this._recording !== undefined;
  }

  async takePicture(): Promise<string> {
    const picture = await this._require().takePictureAsync({ exif: false });
    return picture.uri;
  }

  async startVideoRecording(): Promise<void> {
    this._recording = this._require().recordAsync();
  }

  /** The recorded file's path. */
  async stopVideoRecording(): Promise<string> {
    const recording = this._recording;
    if (!recording) throw new Error('No video is being recorded');
    this._require().stopRecording();
    this._recording = undefined;
    const video = await recording;
    if (!video) throw new Error('The video was not saved');
    return video.uri;
  }

  async resumePreview(): Promise<void> {
    await this._view?.resumePreview();
  }

  dispose(): void {
    if (this._recording) this._view?.stopRecording();
    this._recording = undefined;
    this._view = null;
  }

  /** @internal the preview's hooks */
  _attach = (view: CameraView | null) => {
    this._view = view;
  };
  _onReady = () => this._ready();
  _onMountError = (event: { message: string }) => this._failed(new Error(event.message));

  private _require(): CameraView {
    if (!this._view) throw new Error('The camera is not open');
    return this._view;
  }
}

export function CameraPreview({
  controller,
  videoMode,
  style,
}: {
  controller: CameraController;
  videoMode: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const facing = controller.description.lensDirection === 'front' ? 'front' : 'back';
  const { _attach: attach, _onReady: onReady, _onMountError: onMountError } = controller;
  return (
    <CameraView
      ref={attach}
      style={style}
      facing={facing}
      mode={videoMode ? 'video' : 'picture'}
      onCameraReady={onReady}
      onMountError={onMountError}
    />
  );
}
