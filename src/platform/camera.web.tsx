import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { settings } from '../config/settings';
import { temporaryDirectory, writeFileBytes } from './app_files';
import { portraitPageJpeg } from './document_scanner_pages';
import type { CameraDescription, LensDirection } from './camera';

// The browser has no camera of ours: this stand-in offers a back and a front lens, and hands
// back a shipped photo, or a shipped video clip, written into the in-memory folder. Test builds
// can script the lenses through localStorage: a JSON list such as ["back", "back", "front"].

export type { CameraDescription, LensDirection } from './camera';

/** Test builds only: the localStorage key of the scripted lenses. */
export const testCamerasKey = 'tvr-test-cameras';

/** The header of an MP4 file: the stand-in's "recording". */
const shippedVideo = () =>
  new Uint8Array([
    0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32, 0x00, 0x00, 0x00, 0x00, 0x6d,
    0x70, 0x34, 0x32, 0x69, 0x73, 0x6f, 0x6d,
  ]);

let captures = 0;

function scriptedLenses(): LensDirection[] | undefined {
  if (!settings.testBuild) return undefined;
  try {
    const text = globalThis.localStorage?.getItem(testCamerasKey);
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (!Array.isArray(value)) return undefined;
    return value.filter(
      (lens): lens is LensDirection => lens === 'back' || lens === 'front' || lens === 'external',
    );
  } catch {
    return undefined;
  }
}

export async function availableCameras(): Promise<CameraDescription[]> {
  const lenses = scriptedLenses() ?? ['back', 'front'];
  return lenses.map((lensDirection, index) => ({ id: `${lensDirection}-${index + 1}`, lensDirection }));
}

async function capture(extension: string, bytes: Uint8Array): Promise<string> {
  const path = `${await temporaryDirectory()}/camera-${++captures}.${extension}`;
  await writeFileBytes(path, bytes);
  return path;
}

export class CameraController {
  private _recording = false;

  constructor(readonly description: CameraDescription) {}

  async initialize(): Promise<void> {}

  get isRecordingVideo(): boolean {
    return this._recording;
  }

  takePicture(): Promise<string> {
    return capture('jpg', portraitPageJpeg());
  }

  async startVideoRecording(): Promise<void> {
    this._recording = true;
  }

  async stopVideoRecording(): Promise<string> {
    if (!this._recording) throw new Error('No video is being recorded');
    this._recording = false;
    return capture('mp4', shippedVideo());
  }

  async resumePreview(): Promise<void> {}

  dispose(): void {
    this._recording = false;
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
    <View testID="camera-preview" style={[styles.preview, style]}>
      <Text style={styles.text}>{'Camera stand-in: ' + controller.description.lensDirection}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#1E1E29', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF' },
});
