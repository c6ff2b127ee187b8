/*
 * Pins the rules a chosen file passes through before upload: its extension, icon and content type,
 * the size and name checks, and the conversion of pictures and compression of videos. The platform
 * parts are fakes that hold files in memory, record conversions and can be told how to end, so the
 * tests check both the result and whether the platform was asked at all. Most cases are tables
 * whose rows sit on either side of a rule's boundary.
 */
import { writeFileBytes } from '../../platform/app_files';
import { resetAppFilesForTesting } from '../../platform/testing/fake_app_files';
import {
  conversionsForTesting,
  resetImageConverterForTesting,
  setConversionOutcomeForTesting,
} from '../../platform/testing/fake_image_converter';
import {
  resetVideoCompressorForTesting,
  setVideoCompressorForTesting,
} from '../../platform/testing/fake_video_compressor';
import { FileDownloadResponse } from '../notes/domain/file_download_response';
import { EditFileInfo, FileInfo } from '../notes/domain/file_info';
import { getFileExtension, getFileIconAsPerExtension, knowsExtensions } from './file_extensions';
import {
  fileSizeChecker,
  formatChecker,
  imageCompression,
  isBelowSizeLimit,
  videoCompression,
} from './file_rules';

beforeEach(() => {
  // The fakes keep their state between tests. Without these resets, a recorded conversion or a set
  // outcome would leak into the tests that expect no conversion or a successful one.
  resetAppFilesForTesting();
  resetImageConverterForTesting();
  resetVideoCompressorForTesting();
});

describe('the kinds of file a note takes', () => {
  it('knows the five lists in order', () => {
    // `toEqual` compares order too, so adding or moving an extension in one of the five lists has
    // to be repeated here.
    expect(knowsExtensions).toEqual([
      ...['jpg', 'jpeg', 'tiff', 'bmp', 'png', 'heic'],
      ...['wav', 'aac', 'mp4', 'mov', 'wmv', 'avi', 'avchd', 'mkv'],
      ...['rtf', 'txt'],
      ...['pdf', 'doc', 'docx', 'xls', 'xlsx', 'csv'],
      ...['id_tens', 'is_tens'],
    ]);
  });

  // Only the part after the last dot is looked up: "archive.tar.gz" gives "gz", which is unknown,
  // and "trailing." gives an empty part, which is in no list.
  it.each<[string | undefined, string | undefined]>([
    ['photo.jpg', 'jpg'],
    ['IMG_1.HEIC', 'heic'],
    ['Report.Final.PDF', 'pdf'],
    ['data.id_tens', 'id_tens'],
    ['archive.tar.gz', undefined],
    ['notes.xyz', undefined],
    ['pdf', undefined],
    ['trailing.', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p has the extension %p', (name, extension) => {
    expect(getFileExtension(name)).toBe(extension);
  });

  // Being a known extension does not imply having an icon, as "jpeg" and "docx" show.
  // "constructor" guards the lookup: a plain object would find that inherited key, the set does
  // not.
  it.each<[string, string]>([
    ['pdf', 'pdf'],
    ['jpg', 'jpg'],
    ['mp4', 'mp4'],
    ['jpeg', 'default'],
    ['docx', 'default'],
    ['mov', 'default'],
    ['id_tens', 'default'],
    ['constructor', 'default'],
  ])('the icon of %p is %p', (extension, icon) => {
    expect(getFileIconAsPerExtension(extension)).toBe(icon);
  });

  // The subtype is the extension itself, with no mapping to registered names, hence "image/jpg".
  // "wav" is in the video list and the instrument files fall under "application".
  it.each<[string, string]>([
    ['jpg', 'image/jpg'],
    ['heic', 'image/heic'],
    ['wav', 'video/wav'],
    ['mp4', 'video/mp4'],
    ['txt', 'text/txt'],
    ['pdf', 'application/pdf'],
    ['id_tens', 'application/id_tens'],
  ])('a %p file uploads as %p', (extension, contentType) => {
    expect(new FileInfo('/tmp/f.' + extension, 'f.' + extension, extension).contentType).toBe(contentType);
    // The path and name have no extension here, so the type must come from the extension argument,
    // and it must match what `FileInfo` gives.
    expect(new EditFileInfo('/tmp/f', 'f', extension, 'default', false, true, '').contentType).toBe(
      contentType,
    );
  });
});

describe('the limits on a chosen file', () => {
  it('measures a file in MiB', async () => {
    // 3 × 1048576 + 524288 bytes is three and a half times 1048576, so the division gives exactly
    // 3.5.
    await writeFileBytes('/tmp/clip.mp4', new Uint8Array(3 * 1048576 + 524288));
    expect(await fileSizeChecker('/tmp/clip.mp4')).toBe(3.5);
  });

  // The limit is exclusive: 250 MiB is refused and one byte less is accepted. An empty file
  // passes, while an unknown size is refused.
  it.each<[number | undefined, boolean]>([
    [250, false],
    [(250 * 1048576 - 1) / 1048576, true],
    [0, true],
    [undefined, false],
  ])('a file of %p MiB is below the limit: %p', (size, below) => {
    expect(isBelowSizeLimit(size)).toBe(below);
  });

  it('has no size for a file that is not there', async () => {
    expect(await fileSizeChecker('/tmp/missing.jpg')).toBeUndefined();
  });

  // The match is made anywhere in the lower-cased file name, so a blocked extension before ".pdf"
  // still counts. Folders are cut off first, which lets "/com.app.x/" and "/scripts.js/" through.
  it.each<[string, boolean]>([
    ['/tmp/report.com.pdf', true],
    ['/tmp/report.EXE.pdf', true],
    ['/tmp/setup.exe', true],
    ['/tmp/macro.Vbs', true],
    ['/data/user/0/com.app.x/cache/photo.jpg', false],
    ['/storage/scripts.js/notes.txt', false],
    ['/tmp/photo.jpg', false],
    ['photo.heic', false],
  ])('%p is a blocked type: %p', (path, blocked) => {
    expect(formatChecker(path)).toBe(blocked);
  });
});

describe('pictures are converted before they are added', () => {
  // The extension argument decides whether to convert; the path only shapes the target. In
  // "/tmp/folder.heic/IMG_2" the last dot belongs to the folder, so ".jpeg" is appended instead of
  // cutting the path there.
  it.each<[string, string, string]>([
    ['heic', '/tmp/heic/IMG_1.heic', '/tmp/heic/IMG_1.jpeg'],
    ['HEIC', '/tmp/heic/IMG_1.HEIC', '/tmp/heic/IMG_1.jpeg'],
    ['dng', '/tmp/raw.dng/shot.dng', '/tmp/raw.dng/shot.jpeg'],
    ['heic', '/tmp/folder.heic/IMG_2', '/tmp/folder.heic/IMG_2.jpeg'],
  ])('a %p picture at %p becomes %p beside it', async (extension, path, target) => {
    expect(await imageCompression(extension, path)).toBe(target);
    expect(conversionsForTesting()).toEqual([
      { source: path, target, options: { quality: 0.95, minWidth: 1920, minHeight: 1080 } },
    ]);
  });

  // A missing path is handled before the extension is looked at, so even "heic" gives the empty
  // text without calling the converter.
  it.each<[string | undefined, string | undefined, string]>([
    ['jpg', '/tmp/photo.jpg', '/tmp/photo.jpg'],
    ['mp4', '/tmp/clip.mp4', '/tmp/clip.mp4'],
    [undefined, '/tmp/file', '/tmp/file'],
    ['heic', undefined, ''],
    ['heic', '', ''],
  ])('%p at %p is left as %p', async (extension, path, result) => {
    expect(await imageCompression(extension, path)).toBe(result);
    expect(conversionsForTesting()).toEqual([]);
  });

  // `imageCompression` turns a missing result into the empty text with `??` and an error with its
  // `catch`, so callers have a single value to test for.
  it.each<['none' | 'fail']>([['none'], ['fail']])(
    'a conversion giving %s gives the empty path',
    async (outcome) => {
      setConversionOutcomeForTesting(outcome);
      expect(await imageCompression('heic', '/tmp/IMG_1.heic')).toBe('');
    },
  );
});

describe('videos are compressed before upload', () => {
  it('uploads the compressed copy when there is one, else the original', async () => {
    // No compressor has been set since the reset, and undefined tells the caller to send the
    // original.
    expect(await videoCompression('/tmp/clip.mp4')).toBeUndefined();
    setVideoCompressorForTesting(async (path) => path.replace('.mp4', '.small.mp4'));
    expect(await videoCompression('/tmp/clip.mp4')).toBe('/tmp/clip.small.mp4');
    // An error from the compressor is swallowed into the same undefined, so a failed compression
    // does not stop the upload.
    setVideoCompressorForTesting(async () => {
      throw new Error('busy');
    });
    expect(await videoCompression('/tmp/clip.mp4')).toBeUndefined();
  });
});

// One of the two keys carries a value: `error` after a failure, `result` with the local path after
// a success.
it('a download answer writes its two keys', () => {
  expect(FileDownloadResponse.fromresults('Please try again', undefined).toJson()).toEqual({
    error: 'Please try again',
    result: undefined,
  });
  expect(FileDownloadResponse.fromresults(undefined, '/support/temp_doc/a.pdf').toJson()).toEqual({
    error: undefined,
    result: '/support/temp_doc/a.pdf',
  });
});
