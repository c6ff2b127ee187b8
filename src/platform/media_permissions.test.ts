/*
 * Runs the Android permission functions against spied system calls. One group of cases checks that
 * photo access needs both media permissions; the last test follows a lasting refusal from the
 * request's answer into the later status.
 */
import { PermissionsAndroid } from 'react-native';

// The Android permissions themselves, over the system's permission calls.
jest.unmock('./media_permissions');

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
/** The system answers only for the permissions asked for. */
type Answers = Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>;

/**
 * The module remembers lasting refusals in a set of its own, so each test loads a new copy to
 * start with none. The isolating callback is synchronous, hence require instead of an awaited
 * import.
 */
function loadFresh() {
  let loaded!: typeof import('./media_permissions');
  jest.isolateModules(() => {
    loaded = require('./media_permissions');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('the microphone and picture permissions on Android', () => {
  it.each([
    ['both photos and videos granted', [GRANTED, GRANTED], true],
    ['videos refused', [GRANTED, DENIED], false],
  ])('asking for the photos: %s', async (_name, answers, granted) => {
    const asked = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (permissions) =>
          Object.fromEntries(permissions.map((permission, index) => [permission, answers[index]])) as Answers,
      );
    await expect(loadFresh().requestPhotosPermission()).resolves.toBe(granted);
    expect(asked).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
      PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO,
    ]);
  });

  it('a refusal for good is remembered: the status says so without asking again', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO]: NEVER_ASK_AGAIN } as Answers);
    const permissions = loadFresh();
    await expect(permissions.microphonePermissionStatus()).resolves.toBe('denied');
    await expect(permissions.requestMicrophonePermission()).resolves.toBe(false);
    // The mocked check still answers false as before; only the remembered refusal turns 'denied'
    // into 'permanentlyDenied'.
    await expect(permissions.microphonePermissionStatus()).resolves.toBe('permanentlyDenied');
    // The other kinds are not touched by it.
    await expect(permissions.storagePermissionStatus()).resolves.toBe('denied');
  });
});
