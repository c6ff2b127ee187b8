/*
 * Drives the notes screen from the attach button to the pending rows, and from a tapped file to
 * the player or file opener, with fakes for the device's camera, permissions, picker and player. A
 * test first sets what the fakes answer, then renders a thread with open and picks a source with
 * choose; pendingNames reads the outcome back from the screen. The fakes are shared objects that
 * keep their state, so beforeEach resets them before it makes a session. The parent id picks the
 * thread: INV3 is empty, while LOT101, TAS3 and INV1 hold the notes that the tests tap.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fileExists, writeFileBytes } from '../../../platform/app_files';
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeCamera } from '../../../platform/testing/fake_camera';
import { fakeCameraPermission } from '../../../platform/testing/fake_camera_permission';
import {
  openedFilesForTesting,
  refuseFilesForTesting,
  resetFileOpenerForTesting,
} from '../../../platform/testing/fake_file_opener';
import { fakeMediaPermissions } from '../../../platform/testing/fake_media_permissions';
import { fakeMediaPicker } from '../../../platform/testing/fake_media_picker';
import { fakeVideoPlayer } from '../../../platform/testing/fake_video_player';
import { scannerAnswers } from '../../../scanning/testing/scan_test_kit';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { quietRealTimeUpdates } from '../../../testing/quiet_real_time_updates';
import { holdAnswers, recordRequests } from '../../../testing/request_recorder';
import { localFile, useNotesSession } from '../../testing/notes_test_kit';
import {
  blockedTypeText,
  cameraForScanText,
  cameraForVideoText,
  microphoneText,
  storageGranted,
  storageText,
  tooBigText,
} from './note_attach_actions';
import { NoteScreen } from './note_screen';

const token = 'tok-note-attach';
/**
 * Takes the first text with a dot in a row as the file name; a row without such a text makes
 * getAllByText throw.
 */
const pendingNames = () =>
  screen.queryAllByTestId('pending-file').map((row) => within(row).getAllByText(/\./)[0].props.children);

/**
 * The prefix Task becomes the start of the analytics names checked below, such as
 * TaskNotes_Tap_Attach.
 */
function open(parentId: string) {
  renderWithKit(<NoteScreen parentId={parentId} currentUserId="USR1" eventPrefix="Task" />);
}

/** The attach sheet of the composer, then one of its rows. */
async function choose(row: 'Camera' | 'Photo library' | 'Scan document') {
  fireEvent.press(screen.getByLabelText('Attach'));
  fireEvent.press(await screen.findByText(row));
}

beforeEach(async () => {
  quietRealTimeUpdates();
  resetOverlaysForTesting();
  fakeAnalytics.reset();
  fakeCameraPermission.reset();
  fakeMediaPermissions.reset();
  fakeMediaPicker.reset();
  fakeCamera.reset();
  fakeVideoPlayer.reset();
  resetFileOpenerForTesting();
  await useNotesSession(token);
});

// This puts back jest spies; the fakes' own state is cleared in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('the pictures permission', () => {
  // In order: the case's name, the SDK level, the starting statuses, whether a request is granted,
  // the expected answer, and the permissions expected to be asked for.
  type Case = [string, number, Partial<typeof fakeMediaPermissions.status>, boolean, boolean, string[]];
  // With SDK 33 and storage denied, storageGranted gets past both refusals and asks for photos.
  // With SDK 32 it skips the photos check, so the refused photos do not matter and storage is
  // asked.
  it.each<Case>([
    ['SDK 33, photos refused for good', 33, { photos: 'permanentlyDenied' }, true, false, []],
    ['SDK 33, storage granted', 33, { storage: 'granted' }, true, true, []],
    ['SDK 33, storage not yet: photos asked', 33, { storage: 'denied' }, true, true, ['photos']],
    ['SDK 33, photos asked and refused', 33, { storage: 'denied' }, false, false, ['photos']],
    [
      'SDK 32, photos refused for good counts not',
      32,
      { photos: 'permanentlyDenied', storage: 'denied' },
      true,
      true,
      ['storage'],
    ],
    ['SDK 32, storage refused for good', 32, { storage: 'permanentlyDenied' }, true, false, []],
  ])('%s', async (_name, sdk, status, grant, granted, requests) => {
    fakeMediaPermissions.sdkLevel = sdk;
    // Merged over the reset statuses, so a permission that the case does not name keeps its
    // default.
    Object.assign(fakeMediaPermissions.status, status);
    // Photos and storage get the same answer, so it is the requests list that tells which of the
    // two was asked.
    fakeMediaPermissions.grantOnRequest = { microphone: true, photos: grant, storage: grant };
    await expect(storageGranted()).resolves.toBe(granted);
    // An empty list shows that a settled status, granted or refused for good, was answered without
    // asking the user.
    expect(fakeMediaPermissions.requests).toEqual(requests);
  });
});

describe('the attach sheet', () => {
  it.each<[string, 'Camera' | 'Photo library' | 'Scan document', () => void, string]>([
    [
      'Camera, camera refused',
      'Camera',
      () => (fakeCameraPermission.status = 'permanentlyDenied'),
      cameraForVideoText,
    ],
    [
      'Camera, microphone refused',
      'Camera',
      () => (fakeMediaPermissions.grantOnRequest.microphone = false),
      microphoneText,
    ],
    [
      'Photo library, storage refused',
      'Photo library',
      () => (fakeMediaPermissions.status.photos = 'permanentlyDenied'),
      storageText,
    ],
    [
      'Scan document, camera refused',
      'Scan document',
      () => (fakeCameraPermission.grantOnRequest = false),
      cameraForScanText,
    ],
  ])('%s: the settings dialog; "Settings" opens the app settings', async (_name, row, refuse, message) => {
    refuse();
    // A granted camera goes back to denied, so that askFor has to make the request and
    // grantOnRequest decides. A permanentlyDenied set by the case stays as it is.
    fakeCameraPermission.status =
      fakeCameraPermission.status === 'granted' ? 'denied' : fakeCameraPermission.status;
    // With a granted status askFor would return true without asking, and the refusal set in the
    // microphone case would have no effect.
    fakeMediaPermissions.status.microphone = 'denied';
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose(row);
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Settings'));
    await waitFor(() => expect(fakeCameraPermission.settingsOpened).toBe(1));
    // The refusal returns before the camera page or the picker opens, whichever row was chosen.
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(fakeMediaPicker.calls).toBe(0);
  });

  it('"Photo library": HEIC converted, too big and blocked files told and left out, the rest pending', async () => {
    const big = '/tmp/picked/big.png';
    // Exactly 250 * 1048576 bytes: the limit itself already counts as too big, since a file must
    // be below it.
    await writeFileBytes(big, new Uint8Array(250 * 1048576));
    // What the converter writes beside the HEIC picture.
    await localFile('IMG_1.jpeg');
    // One file for each way through the loop: converted, too big, blocked for its name, and
    // accepted. The accepted one comes last, to show that a refusal does not end the loop.
    fakeMediaPicker.answer = [
      await localFile('IMG_1.heic'),
      big,
      await localFile('clip.com.mp4'),
      await localFile('plain.jpg'),
    ];
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose('Photo library');
    // The HEIC picture appears under its converted name, because the rules and addAttachment get
    // the converted path.
    await waitFor(() => expect(pendingNames()).toEqual(['IMG_1.jpeg', 'plain.jpg']));
    // Told one after the other, in the order of the files.
    expect(overlayStore.snackBars.map((snackBar) => snackBar.message)).toEqual([tooBigText, blockedTypeText]);
    expect(fakeAnalytics.events.map((event) => event.name)).toContain('TaskNotes_Tap_PhotoLibrary');
  });

  it("from the edit sheet the files join the note's attachments, not the composer's", async () => {
    fakeMediaPicker.answer = [await localFile('later.png')];
    open('LOT101');
    fireEvent(await screen.findByTestId('note-row-0'), 'longPress');
    fireEvent.press(await screen.findByText('Edit Note'));
    await screen.findByText('Done');
    // The composer behind the sheet has an Attach button too; the sheet's own is the last one
    // found.
    const attachButtons = screen.getAllByLabelText('Attach');
    fireEvent.press(attachButtons[attachButtons.length - 1]);
    fireEvent.press(await screen.findByText('Photo library'));
    await waitFor(() => expect(pendingNames()).toEqual(['later.png']));
    expect(
      fakeAnalytics.events.find((event) => event.name === 'TaskNotes_Tap_Attach' && event.properties?.isEdit),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
    // The sheet's rows are gone with it, so a file wrongly put into the composer's list would
    // still show here.
    expect(pendingNames()).toEqual([]);
  });

  it('with 10 files pending the attach button says so and opens no sheet', async () => {
    fakeMediaPicker.answer = await Promise.all(
      Array.from({ length: 10 }, (_unused, index) => localFile(`shot-${index + 1}.jpg`)),
    );
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose('Photo library');
    await waitFor(() => expect(pendingNames()).toHaveLength(10));
    // The first sheet has to be gone before the next press, or its row would be mistaken below for
    // a newly opened one.
    await waitFor(() => expect(screen.queryByText('Photo library')).toBeNull());
    fireEvent.press(screen.getByLabelText('Attach'));
    expect(await screen.findByText('You can attach a maximum of 10 files')).toBeTruthy();
    expect(
      screen.getByText('If you’d like to add more, feel free to remove any attachments you no longer need'),
    ).toBeTruthy();
    expect(screen.queryByText('Photo library')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
  });

  it('"Photo library" cancelled adds nothing', async () => {
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose('Photo library');
    // No answer was set after the reset, so the picker gives no files. Waiting for its call makes
    // sure that the empty list is the result of the cancelled pick and not of looking too early.
    await waitFor(() => expect(fakeMediaPicker.calls).toBe(1));
    expect(pendingNames()).toEqual([]);
  });

  it('"Camera": the photo taken is pending, without the size and type rules', async () => {
    // The photo takes its name from the camera's id, which gives photo.com.jpg. An inner ".com"
    // like this gets clip.com.mp4 refused in the photo library test, so its acceptance shows that
    // the type rule is skipped.
    fakeCamera.cameras = [{ id: 'photo.com', lensDirection: 'back' }];
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose('Camera');
    fireEvent.press(await screen.findByLabelText('Take photo'));
    await waitFor(() => expect(pendingNames()).toEqual(['photo.com.jpg']));
  });

  it('"Scan document": the scanned PDF is pending after "Done"', async () => {
    await scannerAnswers(['portrait']);
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose('Scan document');
    fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    // The PDF joins the list after its size has been read, so the row has to be waited for. Its
    // name is not set by the test, hence the check of the ending alone.
    await waitFor(() => expect(pendingNames()).toHaveLength(1));
    expect(pendingNames()[0]).toMatch(/\.pdf$/);
  });
});

describe('a tapped file', () => {
  it.each([
    ['plays the video in a dialog; Close lets the player go', true],
    ['keeps the spinner while the video cannot be played', false],
  ])('%s', async (_name, playable) => {
    fakeVideoPlayer.playable = playable;
    open('TAS3');
    fireEvent.press(await screen.findByText('viscosity run.mp4'));
    const dialog = await screen.findByTestId('video-preview');
    expect(within(dialog).getByText('viscosity run.mp4')).toBeTruthy();
    expect(within(dialog).queryByTestId(playable ? 'video-player' : 'video-loading')).toBeTruthy();
    // The player is given the attachment's signed address, whose last part differs from the name
    // shown: an underscore stands where the name has a space.
    expect(fakeVideoPlayer.opened[0]).toMatch(/\/__signed\/notes\/viscosity_run\.mp4\?signature=stand-in$/);
    // A tap outside leaves it open.
    fireEvent.press(screen.getByLabelText('label'));
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    fireEvent.press(within(dialog).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('video-preview')).toBeNull());
    // The player is let go once on closing, also when the video could not be played.
    expect(fakeVideoPlayer.released).toHaveLength(1);
  });

  it('a file of a note still being sent does nothing', async () => {
    recordRequests();
    // Holding the answer to the creation keeps the placeholder on screen, so the tap below meets a
    // file that is not stored yet.
    const creating = holdAnswers((request) => request.method === 'POST' && request.path === '/api/v3/notes');
    fakeMediaPicker.answer = [await localFile('draft.mp4')];
    open('INV3');
    await screen.findByText('No notes have been taken.');
    await choose('Photo library');
    await waitFor(() => expect(pendingNames()).toEqual(['draft.mp4']));
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(creating.waiting).toBe(1));
    fireEvent.press(await screen.findByText('draft.mp4'));
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(fakeVideoPlayer.opened).toEqual([]);
    // Lets the creation finish, so that no request is left hanging when the test ends.
    creating.releaseAll();
  });

  it('a PDF is downloaded into the cache and opened; a refused one says so with "Okay"', async () => {
    open('INV1');
    fireEvent.press(await screen.findByText('b.pdf'));
    await waitFor(() => expect(openedFilesForTesting()).toHaveLength(1));
    const [opened] = openedFilesForTesting();
    expect(opened.contentType).toBe('application/pdf');
    await expect(fileExists(opened.path)).resolves.toBe(true);

    // The same PDF is tapped again with the opener's answer as the one thing changed, so the
    // message comes from the refused opening.
    refuseFilesForTesting(true);
    fireEvent.press(screen.getByText('b.pdf'));
    expect(await screen.findByText('This file cannot be opened.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('This file cannot be opened.')).toBeNull());
  });
});
