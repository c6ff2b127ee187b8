import { settings } from '../config/settings';
import { temporaryDirectory, writeFileBytes } from './app_files';
import { landscapePagePng, portraitPageJpeg } from './document_scanner_pages';
import { readScannedPages } from './scanned_pages';

// The browser has no document scanner: this stand-in "scans" two shipped pages, a portrait and a
// landscape one, into the in-memory folder. Test builds can script the answer through
// localStorage: a JSON list of page names ("portrait", "landscape"; any other name is a path
// with no file behind it), [] for a scanner closed without pages, or null for no answer.

/** Test builds only: the localStorage key of a scripted answer. */
export const testDocumentScannerKey = 'tvr-test-document-scanner';

const shippedPages: Record<string, { extension: string; bytes: () => Uint8Array }> = {
  portrait: { extension: 'jpg', bytes: portraitPageJpeg },
  landscape: { extension: 'png', bytes: landscapePagePng },
};

let scans = 0;

function scriptedPages(): { answer: unknown } | undefined {
  if (!settings.testBuild) return undefined;
  try {
    const text = globalThis.localStorage?.getItem(testDocumentScannerKey);
    return text == null ? undefined : { answer: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

export async function getImages(): Promise<string[] | undefined> {
  const scripted = scriptedPages();
  const names = readScannedPages(scripted ? scripted.answer : ['portrait', 'landscape']);
  if (names === undefined) return undefined;
  const folder = await temporaryDirectory();
  const scan = ++scans;
  const paths: string[] = [];
  for (const [index, name] of names.entries()) {
    const page = shippedPages[name];
    const path = `${folder}/scan-${scan}-${index + 1}.${page?.extension ?? 'jpg'}`;
    if (page) await writeFileBytes(path, page.bytes());
    paths.push(path);
  }
  return paths;
}
