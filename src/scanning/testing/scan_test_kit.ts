// Shared set-up of the tests that scan documents: shipped pages in the fake app files, and the
// fake scanner answering their paths.
import { fileExists, listFileNames, temporaryDirectory, writeFileBytes } from '../../platform/app_files';
import { landscapePagePng, portraitPageJpeg } from '../../platform/document_scanner_pages';
import { resetAppFilesForTesting } from '../../platform/testing/fake_app_files';
import { fakeCameraPermission } from '../../platform/testing/fake_camera_permission';
import { fakeDocumentScanner } from '../../platform/testing/fake_document_scanner';

export type ScannedPage = 'portrait' | 'landscape' | 'missing';

/** Fresh files, the camera granted, and the scanner answering these pages (written where they exist). */
export async function scannerAnswers(pages: ScannedPage[] | undefined): Promise<string[] | undefined> {
  resetAppFilesForTesting();
  fakeCameraPermission.reset();
  fakeDocumentScanner.reset();
  if (pages === undefined) return undefined;
  const folder = await temporaryDirectory();
  const paths: string[] = [];
  for (const [index, page] of pages.entries()) {
    const path = `${folder}/page-${index + 1}.${page === 'landscape' ? 'png' : 'jpg'}`;
    if (page === 'portrait') await writeFileBytes(path, portraitPageJpeg());
    if (page === 'landscape') await writeFileBytes(path, landscapePagePng());
    paths.push(path);
  }
  fakeDocumentScanner.answer = paths;
  return paths;
}

/** The PDFs in the temporary directory. */
export async function savedPdfs(): Promise<string[]> {
  return (await listFileNames(await temporaryDirectory())).filter((name) => name.endsWith('.pdf'));
}

export { fileExists };
