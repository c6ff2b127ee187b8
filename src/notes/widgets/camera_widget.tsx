/*
 * Shows a full-screen camera page that takes a photo or a video and gives back the path of the
 * file. `CameraWidget` creates one state object, starts it on mount and disposes it on unmount;
 * presses go to its methods, and the observable fields they change redraw the page. A capture ends
 * in `_finish`, which delivers the path and then closes the page, and `openCameraWidget` resolves
 * after that. Closing, leaving the app and a finished capture can overlap, so they share the
 * `_done` flag and the first of them wins.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addAppPausedListener, addAppResumedListener } from '../../platform/app_lifecycle';
import {
  availableCameras,
  CameraController,
  CameraPreview,
  type CameraDescription,
} from '../../platform/camera';
import { tavrinColors } from '../../shared/theme/default_tokens';
import { showFullScreenPage } from '../../shared/widgets/show_full_screen_page';
import { MaterialIcons } from '../../shared/widgets/tavrin_icons';
import { useCloseRoute } from '../../shared/widgets/use_close_route';

/** At most one back and one front lens, the first of each facing listed; external ones are left out. */
export function pickCameras(cameras: readonly CameraDescription[]): CameraDescription[] {
  const back = cameras.find((camera) => camera.lensDirection === 'back');
  const front = cameras.find((camera) => camera.lensDirection === 'front');
  // Filtering by identity keeps the device's order: front, external, back gives front, then back.
  // A facing that was not found is undefined and matches nothing.
  return cameras.filter((camera) => camera === back || camera === front);
}

/**
 * The camera page's state: the lenses offered, the one open, photo or video mode and a running
 * recording. It delivers at most one path, through `deliver`, and closes through `close`.
 */
export class _CameraWidgetState {
  /**
   * Owned by this state: it is disposed when another lens replaces it or when the page goes away.
   */
  controller: CameraController | undefined = undefined;
  videoMode = false;
  cameras: CameraDescription[] = [];
  index: number | undefined = undefined;
  /**
   * Set before the camera confirms the start, so it is the page's view of a recording, not the
   * controller's.
   */
  recording = false;
  /** Redrawn when a lens has started. */
  startedLens: string | undefined = undefined;

  /**
   * Set once and never cleared. Work still waiting on the camera checks it on return, so a late
   * answer can neither deliver a path nor close the page a second time.
   */
  private _done = false;
  private _unsubscribe: (() => void)[] = [];

  constructor(
    private readonly _deliver: (path: string) => void,
    private readonly _close: () => void,
  ) {
    // `observable.ref` tracks replacement of the controller and the list without converting them,
    // so the controller can be compared by identity. The entries marked false are not observed,
    // and the type argument is there because the compiler rejects private names without it.
    makeAutoObservable<this, '_done' | '_unsubscribe' | '_deliver' | '_close'>(this, {
      controller: observable.ref,
      cameras: observable.ref,
      _done: false,
      _unsubscribe: false,
      _deliver: false,
      _close: false,
    });
  }

  async start(): Promise<void> {
    // Subscribed before the cameras are asked for, so leaving the app during that wait is noticed
    // too.
    this._unsubscribe.push(
      addAppResumedListener(() => this._onResumed()),
      addAppPausedListener(() => this._onPaused()),
    );
    let cameras: CameraDescription[] = [];
    try {
      // A failed lookup is treated like a device without lenses: the page stays open with its
      // close button and modes.
      cameras = pickCameras(await availableCameras());
    } catch {
      cameras = [];
    }
    // The page may have closed during the wait. Going on would open a camera after `dispose` has
    // run, and nothing would release it.
    if (this._done) return;
    runInAction(() => (this.cameras = cameras));
    this._switchToNextCamera();
  }

  /** Opens the next lens, back to the first after the last. */
  _switchToNextCamera(): void {
    if (this.cameras.length === 0 || this._done) return;
    // With two lenses the index runs 0, 1, 0; with a single one (0 + 1) % 1 is 0, so the same lens
    // is opened again with a new controller.
    const index = this.index === undefined ? 0 : (this.index + 1) % this.cameras.length;
    const previous = this.controller;
    const controller = new CameraController(this.cameras[index]);
    // Only the newest lens is kept open.
    previous?.dispose();
    // Both fields change in one action, so no redraw sees the new controller with the old index.
    runInAction(() => {
      this.controller = controller;
      this.index = index;
    });
    controller.initialize().then(
      () => {
        // A slow lens may finish starting after the user has switched on or left; its answer is
        // then ignored.
        if (!this._done && this.controller === controller)
          runInAction(() => (this.startedLens = controller.description.id));
      },
      // A camera that cannot start leaves the preview without picture.
      () => undefined,
    );
  }

  setVideoMode(videoMode: boolean): void {
    // The mode is locked during a recording because `capture` decides by it: in photo mode the
    // next press would take a picture instead of stopping the video.
    if (!this.recording) this.videoMode = videoMode;
  }

  /**
   * One button serves three cases: take a photo, stop a running recording or start one. A photo or
   * a stopped video ends the page, while a start leaves it open for the next press.
   */
  async capture(): Promise<void> {
    const controller = this.controller;
    if (!controller || this._done) return;
    if (!this.videoMode) {
      try {
        this._finish(await controller.takePicture());
      } catch {
        // The picture was not taken: the page stays for another try.
      }
      return;
    }
    if (controller.isRecordingVideo) {
      await this._stopVideoRecording();
      return;
    }
    // Raised before the start is awaited, so the lens switch disappears at once; a switch at that
    // moment would dispose the controller that is about to record. A failed start lowers it again.
    runInAction(() => (this.recording = true));
    try {
      await controller.startVideoRecording();
    } catch {
      runInAction(() => (this.recording = false));
    }
  }

  /** Ends the recording and delivers the video; a failure closes the page without a result. */
  async _stopVideoRecording(): Promise<void> {
    runInAction(() => (this.recording = false));
    const controller = this.controller;
    if (!controller) return;
    try {
      this._finish(await controller.stopVideoRecording());
    } catch {
      this.closeWithoutResult();
    }
  }

  /**
   * Used by the close button, by leaving the app and by a failed stop; after any ending it does
   * nothing.
   */
  closeWithoutResult(): void {
    if (this._done) return;
    this._done = true;
    this._close();
  }

  /**
   * Marks the page as done first, so answers still on their way are dropped, then removes the
   * lifecycle listeners and releases the open lens.
   */
  dispose(): void {
    this._done = true;
    this._unsubscribe.forEach((unsubscribe) => unsubscribe());
    this._unsubscribe = [];
    this.controller?.dispose();
  }

  /**
   * Delivers before closing because `openCameraWidget` reads the path once the page is gone. If
   * the page has already ended, the path is dropped.
   */
  private _finish(path: string): void {
    if (this._done) return;
    this._done = true;
    this._deliver(path);
    this._close();
  }

  private _onResumed(): void {
    // Resuming is an attempt only: a refusal is swallowed and the page stays as it is.
    if (!this._done) void this.controller?.resumePreview().catch(() => undefined);
  }

  /** Leaving the app ends a recording with its video, else closes the page. */
  private _onPaused(): void {
    if (this._done) return;
    if (this.recording || this.controller?.isRecordingVideo) void this._stopVideoRecording();
    else this.closeWithoutResult();
  }
}

/** The notes' camera page: a photo or a video, handed to `onCaptured` by its local path. */
export const CameraWidget = observer(function CameraWidget({
  onCaptured,
}: {
  onCaptured: (path: string) => void;
}) {
  const closeRoute = useCloseRoute<undefined>();
  // The initialiser runs on the first render alone, so the state lives as long as the page and
  // keeps the `onCaptured` it was first given.
  const [state] = useState(() => new _CameraWidgetState(onCaptured, () => closeRoute(undefined)));
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // Without a controller neither the preview nor its buttons are drawn. The preview is keyed by
  // lens id, so changing to another lens mounts a fresh one.
  const controller = state.controller;
  const captureIcon = !state.videoMode ? 'photo-camera' : state.recording ? 'stop' : 'fiber-manual-record';
  const captureLabel = !state.videoMode ? 'Take photo' : state.recording ? 'Stop recording' : 'Record video';
  return (
    <View testID="camera-page" style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => state.closeWithoutResult()}
          style={styles.iconButton}
        >
          <MaterialIcons name="close" size={24} color={tavrinColors.white} />
        </Pressable>
      </View>
      <View style={styles.previewArea}>
        {controller ? (
          <>
            <CameraPreview
              key={controller.description.id}
              controller={controller}
              videoMode={state.videoMode}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.controls}>
              <View style={styles.side} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={captureLabel}
                onPress={() => void state.capture()}
                style={styles.capture}
              >
                <MaterialIcons
                  name={captureIcon}
                  size={36}
                  color={state.videoMode ? '#E53935' : tavrinColors.white}
                />
              </Pressable>
              <View style={styles.side}>
                {state.recording ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Switch camera"
                    onPress={() => state._switchToNextCamera()}
                    style={styles.iconButton}
                  >
                    <MaterialIcons name="flip-camera-android" size={28} color={tavrinColors.white} />
                  </Pressable>
                )}
              </View>
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.modes}>
        {(['Video', 'Photo'] as const).map((mode) => {
          // Comparing two booleans selects exactly one mode: with `videoMode` false, 'Video' gives
          // true === false and 'Photo' gives false === false.
          const selected = (mode === 'Video') === state.videoMode;
          return (
            <Pressable
              key={mode}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => state.setVideoMode(mode === 'Video')}
              style={styles.mode}
            >
              <Text style={[styles.modeText, { color: selected ? tavrinColors.primary : '#000000' }]}>
                {mode}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** Opens the camera page; completes with the captured file's path, or nothing. */
export function openCameraWidget(): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Stays undefined unless the page delivers, so closing without a capture resolves with
    // nothing.
    let captured: string | undefined;
    void showFullScreenPage(<CameraWidget onCaptured={(path) => (captured = path)} />).then(() =>
      resolve(captured),
    );
  });
}

/**
 * The two `side` boxes take equal room, which keeps the capture button centred even when the lens
 * switch is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  previewArea: { flex: 1 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, alignItems: 'center' },
  capture: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: tavrinColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modes: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
    paddingVertical: 12,
    backgroundColor: tavrinColors.white,
  },
  mode: { paddingHorizontal: 12, paddingVertical: 6 },
  modeText: { fontSize: 16, fontWeight: '600' },
});
