/*
 * Checks that a file opens only when both its announced type and its leading bytes say PDF, and
 * that a refusal leaves no trace.
 */
import { writeFileBytes } from './app_files';
import { openFile } from './file_opener.web';
import { resetAppFilesForTesting } from './testing/fake_app_files';

// The browser opener, on the in-memory app folder, with the window and blob addresses stubbed.

const opened: string[] = [];
const blobs: Blob[] = [];

// Fake timers must be in place before a file is opened, so that the delayed release of its address
// can be triggered by hand.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppFilesForTesting();
  opened.length = 0;
  blobs.length = 0;
  (globalThis as { window?: unknown }).window = { open: (url: string) => void opened.push(url) };
  URL.createObjectURL = (blob: Blob) => {
    // The blob is stored first, so the count numbers the addresses from 1.
    blobs.push(blob);
    return 'blob:http://localhost/' + blobs.length;
  };
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

const text = (value: string) => new TextEncoder().encode(value);

it('opens a PDF as an application/pdf blob in a new tab, and lets the address go later', async () => {
  await writeFileBytes('/support/Tvr_LOT1.pdf', text('%PDF-1.7\n...'));
  await expect(openFile('/support/Tvr_LOT1.pdf', 'application/pdf')).resolves.toBe(true);
  expect(opened).toEqual(['blob:http://localhost/1']);
  expect(blobs[0].type).toBe('application/pdf');
  // Runs the pending release at once instead of waiting for it.
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
});

it.each<[string, string, Uint8Array | undefined]>([
  ['an HTML page named .pdf', 'application/pdf', text('<html><script>alert(1)</script>')],
  ['an SVG image', 'image/svg+xml', text('<svg onload="alert(1)"/>')],
  ['a PDF announced as HTML', 'text/html', text('%PDF-1.7')],
  ['an empty file', 'application/pdf', new Uint8Array()],
  ['no file', 'application/pdf', undefined],
])('refuses %s', async (_label, contentType, bytes) => {
  // An undefined entry leaves the path unwritten, while the empty array writes a file of zero
  // bytes.
  if (bytes) await writeFileBytes('/support/x.pdf', bytes);
  await expect(openFile('/support/x.pdf', contentType)).resolves.toBe(false);
  expect(opened).toEqual([]);
  // No blob was made either, so the refusal comes before any address exists.
  expect(blobs).toEqual([]);
});
