/*
 * Exercises the lens choice and the whole camera page against a fake camera and a fake app
 * lifecycle. Page tests open it as callers do, through `openCameraWidget`, press controls found by
 * their labels and check what the returned promise resolves to. The fakes and overlays are shared
 * between tests, so they are reset before each one, and a test sets its lenses or errors before
 * opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { CameraDescription, LensDirection } from '../../platform/camera';
import {
  appPausedListenerCount,
  appResumedListenerCount,
  pauseAppForTesting,
  resumeAppForTesting,
} from '../../platform/testing/fake_app_lifecycle';
import { fakeCamera } from '../../platform/testing/fake_camera';
import { renderWithKit, resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { openCameraWidget, pickCameras } from './camera_widget';

/**
 * The number in an id is the place in the whole list, not within a facing: back, back, front
 * become back-1, back-2, front-3. An expected id therefore tells exactly which lens was picked.
 */
const lenses = (...directions: LensDirection[]): CameraDescription[] =>
  directions.map((lensDirection, index) => ({ id: `${lensDirection}-${index + 1}`, lensDirection }));

/** The camera page opened over an empty screen; `result` completes when it closes. */
async function openCamera() {
  renderWithKit(<View />);
  // The `!` is needed because the compiler does not see that the callback given to `act` has run
  // by the time `result` is read.
  let result!: Promise<string | undefined>;
  act(() => {
    result = openCameraWidget();
  });
  // The preview appears only after the list of cameras has been answered, so this helper needs at
  // least one lens that the page offers.
  await screen.findByTestId('camera-preview');
  // Wrapped: an async function would wait for the promise it returns.
  return { result };
}

/**
 * Reads the lens id out of the elements the fake preview renders, so it depends on their exact
 * nesting.
 */
const openLens = () => screen.getByTestId('camera-preview').props.children.props.children as string;

beforeEach(() => {
  resetOverlaysForTesting();
  fakeCamera.reset();
});

describe('the lenses offered', () => {
  // The ids are expected in the order of the device's list, not back before front: with front
  // listed first, front-1 leads.
  it.each([
    ['two back cameras and one front', ['back', 'back', 'front'], ['back-1', 'front-3']],
    ['front listed first, an external one', ['front', 'external', 'back'], ['front-1', 'back-3']],
    ['only a front camera', ['front', 'front'], ['front-1']],
    ['only external cameras', ['external'], []],
  ] as const)('%s', (_name, directions, offered) => {
    expect(pickCameras(lenses(...directions)).map((camera) => camera.id)).toEqual(offered);
  });
});

describe('the camera page', () => {
  it('opens the first lens; the switch alternates and keeps only the newest lens open', async () => {
    fakeCamera.cameras = lenses('back', 'back', 'front');
    await openCamera();
    expect(openLens()).toBe('back-1');
    fireEvent.press(screen.getByLabelText('Switch camera'));
    await waitFor(() => expect(openLens()).toBe('front-3'));
    fireEvent.press(screen.getByLabelText('Switch camera'));
    await waitFor(() => expect(openLens()).toBe('back-1'));
    // Each switch makes a new controller, even for a lens used before: back-1, front-3 and back-1
    // again make three, and just the last is still open.
    expect(fakeCamera.controllers.map((controller) => controller.disposed)).toEqual([true, true, false]);
  });

  it('without any lens shows no preview and no capture button, only close and the modes', async () => {
    fakeCamera.cameras = lenses('external');
    // Opened by hand, as `openCamera` would wait for a preview that never comes.
    renderWithKit(<View />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = openCameraWidget();
    });
    expect(await screen.findByText('Video')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByLabelText('Take photo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(result).resolves.toBeUndefined();
  });

  it('a photo is handed back by its path and closes the page', async () => {
    const { result } = await openCamera();
    // The page closes from the capture's answer, outside any event: awaited inside act.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Take photo'));
      await expect(result).resolves.toBe('/tmp/camera/back-1.jpg');
    });
    expect(screen.queryByTestId('camera-page')).toBeNull();
    // Both counts at zero show that the page's state was disposed when the page closed; a listener
    // left behind would act on a closed page.
    expect(appPausedListenerCount()).toBe(0);
    expect(appResumedListenerCount()).toBe(0);
  });

  it('a video: record, no lens switch while recording, stop hands the video back', async () => {
    const { result } = await openCamera();
    fireEvent.press(screen.getByText('Video'));
    fireEvent.press(await screen.findByLabelText('Record video'));
    await screen.findByLabelText('Stop recording');
    expect(screen.queryByLabelText('Switch camera')).toBeNull();
    fireEvent.press(screen.getByLabelText('Stop recording'));
    await expect(result).resolves.toBe('/tmp/camera/back-1.mp4');
  });

  // No lenses are set here, so the fake's own are used, the first being back-1 as the path shows.
  it.each([
    ['while recording delivers the video recorded so far', true, '/tmp/camera/back-1.mp4'],
    ['in photo mode closes the page without a result', false, undefined],
  ])('leaving the app %s', async (_name, recording, delivered) => {
    const { result } = await openCamera();
    if (recording) {
      fireEvent.press(screen.getByText('Video'));
      fireEvent.press(await screen.findByLabelText('Record video'));
      // Waiting for this label makes sure the page counts itself as recording before the app is
      // paused; otherwise the pause would close it without a video.
      await screen.findByLabelText('Stop recording');
    }
    act(() => pauseAppForTesting());
    await expect(result).resolves.toBe(delivered);
  });

  it('a failure while stopping closes the page without a result', async () => {
    // The failure comes at the stop, so recording starts normally and only the last press meets
    // the error.
    fakeCamera.stopError = new Error('camera gone');
    const { result } = await openCamera();
    fireEvent.press(screen.getByText('Video'));
    fireEvent.press(await screen.findByLabelText('Record video'));
    fireEvent.press(await screen.findByLabelText('Stop recording'));
    await expect(result).resolves.toBeUndefined();
  });

  it('coming back to the app resumes the preview; a lens that cannot start is no failure', async () => {
    fakeCamera.initializeError = new Error('refused');
    await openCamera();
    act(() => resumeAppForTesting());
    // The lens whose start was refused is still the page's controller, so it gets the resume call,
    // and the capture button stays because it depends on a controller being there, not on a
    // successful start.
    await waitFor(() => expect(fakeCamera.controllers[0].resumed).toBe(1));
    expect(screen.getByLabelText('Take photo')).toBeTruthy();
  });
});
