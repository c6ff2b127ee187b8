/*
 * Tests the document scan on two levels: the controller's PDF building and saving called directly,
 * and the whole page driven through its buttons with a fake scanner. `scannerAnswers` resets the
 * fake files, permission and scanner and sets what the scanner returns, so it has to run before a
 * page is opened or a file is prepared. The page tests then look at three outcomes: the calls to
 * `onScanned`, the PDFs in the temporary directory and the overlays still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument, PDFPage } from 'pdf-lib';
import React from 'react';
import { Text } from 'react-native';

import { readFileBytes, temporaryDirectory, writeFileBytes } from '../../../platform/app_files';
import { fakeDocumentScanner } from '../../../platform/testing/fake_document_scanner';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { fileExists, savedPdfs, scannerAnswers } from '../../testing/scan_test_kit';
import { openDocumentScan } from './document_scan';
import {
  a4Margin,
  a4PageSize,
  DocumentScanController,
  pdfFailedMessage,
  scannerFailedMessage,
} from './document_scan_controller';

/**
 * The space inside the margins, about 481.89 by 728.50 points, worked out here again so that the
 * tests compare against their own figures.
 */
const area = { width: a4PageSize.width - 2 * a4Margin, height: a4PageSize.height - 2 * a4Margin };

/** Where each page's image went, in page order. */
function recordDrawnImages() {
  const drawn: { imageWidth: number; x: number; y: number; width: number; height: number }[] = [];
  // The real method is kept before the spy replaces it; calling `PDFPage.prototype.drawImage` from
  // inside the mock would call the mock again without end.
  const draw = PDFPage.prototype.drawImage;
  // A plain function and not an arrow, because the page being drawn on arrives as `this` and has
  // to be passed on to the real method.
  jest.spyOn(PDFPage.prototype, 'drawImage').mockImplementation(function (this: PDFPage, image, options) {
    drawn.push({
      imageWidth: image.width,
      ...(options as { x: number; y: number; width: number; height: number }),
    });
    return draw.call(this, image, options);
  });
  // The array is returned empty and fills as pages are drawn, so call this before building the PDF
  // and read it afterwards.
  return drawn;
}

// The spy sits on a prototype shared by all pages, so it would stay in place for later tests if it
// were not restored.
afterEach(() => jest.restoreAllMocks());

describe('_addImagesToNewPDFDoc', () => {
  it('one A4 page per image in the order given; a missing file gives one page fewer', async () => {
    const paths = (await scannerAnswers(['portrait', 'landscape', 'missing', 'portrait']))!;
    const drawn = recordDrawnImages();
    const bytes = await new DocumentScanController()._addImagesToNewPDFDoc(paths);
    const pdf = await PDFDocument.load(bytes);
    expect(pdf.getPageCount()).toBe(3);
    expect(pdf.getPages().map((page) => page.getSize())).toEqual(
      Array(3).fill({ width: a4PageSize.width, height: a4PageSize.height }),
    );
    // The widths identify the images: 240 is the portrait page and 360 the landscape one, so this
    // checks both the order and that the missing third path was skipped.
    expect(drawn.map((image) => image.imageWidth)).toEqual([240, 360, 240]);
  });

  it('fits each image inside the margins, keeping its proportions, centred', async () => {
    const drawn = recordDrawnImages();
    await new DocumentScanController()._addImagesToNewPDFDoc(
      (await scannerAnswers(['landscape', 'portrait']))!,
    );
    const [landscape, portrait] = drawn;
    // A landscape photo takes the full width and less than the full height.
    expect(landscape.width).toBeCloseTo(area.width, 6);
    // The landscape image is 360 by 220. Its scale is the smaller of 481.89 / 360 = 1.339 and
    // 728.50 / 220 = 3.311, so the width fills the area and the height becomes about 294.49.
    expect(landscape.height).toBeCloseTo((area.width * 220) / 360, 6);
    expect(landscape.height).toBeLessThan(area.height);
    expect(landscape.x).toBeCloseTo(a4Margin, 6);
    expect(landscape.y + landscape.height / 2).toBeCloseTo(a4PageSize.height / 2, 6);
    expect(portrait.width / portrait.height).toBeCloseTo(240 / 340, 6);
    // The portrait image also fills the width, so the tiny allowance keeps floating-point rounding
    // from failing the comparison.
    expect(portrait.width).toBeLessThanOrEqual(area.width + 1e-9);
    expect(portrait.height).toBeLessThanOrEqual(area.height + 1e-9);
  });

  it('an image that is neither JPEG nor PNG makes no PDF', async () => {
    const path = (await temporaryDirectory()) + '/page.heic';
    // The first byte already differs from both signatures `imageKindOf` checks, so the kind is
    // undefined and the build throws instead of skipping the page as it does for a missing file.
    await writeFileBytes(path, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
    await expect(new DocumentScanController()._addImagesToNewPDFDoc([path])).rejects.toThrow();
  });
});

describe('the DocumentScan page', () => {
  const onScanned = jest.fn();

  function open() {
    renderWithKit(<Text>under the scanner</Text>);
    act(() => openDocumentScan(onScanned));
  }

  beforeEach(() => {
    onScanned.mockReset();
    act(() => resetOverlaysForTesting());
  });

  it('"Done" saves the PDF in the temporary directory under the local time and hands over its path', async () => {
    await scannerAnswers(['portrait', 'landscape']);
    open();
    expect(await screen.findByTestId('fake-pdf-viewer')).toBeTruthy();
    expect(screen.getByTestId('pdf-viewer-spinner')).toBeTruthy();
    // Checked while the preview is open: the PDF exists only in memory until "Done" is pressed.
    expect(await savedPdfs()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(onScanned).toHaveBeenCalledTimes(1));
    const [path, error] = onScanned.mock.calls[0];
    expect(error).toBeUndefined();
    expect(path).toMatch(/^\/tmp\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.pdf$/);
    expect((await PDFDocument.load(await readFileBytes(path))).getPageCount()).toBe(2);
    // Zero entries means that both the preview and the scanner page under it have gone.
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
  });

  it('the file name is the local date and time of saving', async () => {
    // A fixed time is passed in place of the default `new Date()`; months count from zero, so 0 is
    // January.
    const path = await new DocumentScanController()._savePdfFile(
      new Uint8Array([1]),
      new Date(2025, 0, 5, 10, 20, 30),
    );
    expect(path).toBe('/tmp/2025-01-05T10:20:30.000.pdf');
    expect(await fileExists(path)).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      '"Cancel" on the preview',
      async () => fireEvent.press(await screen.findByRole('button', { name: 'Cancel' })),
    ],
    [
      'the back button on the preview',
      async () => {
        // Waits for the preview first, so that the back press lands on it and not on the scanner
        // page beneath.
        await screen.findByTestId('fake-pdf-viewer');
        act(() => void overlayStore.handleBack());
      },
    ],
  ])('%s writes nothing and closes the page without calling back', async (_label, leave) => {
    await scannerAnswers(['portrait']);
    open();
    await screen.findByTestId('fake-pdf-viewer');
    await leave();
    // Waiting for the page to close comes before the two negative checks, which would otherwise
    // pass simply because the scan had not finished.
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
    expect(await savedPdfs()).toEqual([]);
    expect(onScanned).not.toHaveBeenCalled();
  });

  it.each<[string, string[] | undefined]>([
    ['no answer', undefined],
    ['an empty list', []],
  ])('a scanner closed with %s closes the page', async (_label, answer) => {
    // Used for its reset alone: with undefined it returns before setting an answer, so the next
    // line can set undefined or an empty list itself.
    await scannerAnswers(undefined);
    fakeDocumentScanner.answer = answer;
    open();
    await waitFor(() => expect(fakeDocumentScanner.calls).toBe(1));
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
    expect(onScanned).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'pages that make no PDF',
      async () => {
        const path = (await temporaryDirectory()) + '/page.heic';
        await writeFileBytes(path, new Uint8Array([1, 2, 3]));
        fakeDocumentScanner.answer = [path];
      },
      pdfFailedMessage,
    ],
    [
      'a scanner that fails',
      async () => void (fakeDocumentScanner.error = new Error('no module')),
      scannerFailedMessage,
    ],
  ])('%s end the spinner with a message; "Cancel" leaves', async (_label, arrange, message) => {
    // Has to come before `arrange`, since its reset would wipe the file, answer or error prepared
    // there.
    await scannerAnswers(undefined);
    await arrange();
    open();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('document-scan-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
    // A failure is told on the page only; `onScanned` is not called with an error, even after
    // "Cancel".
    expect(onScanned).not.toHaveBeenCalled();
  });
});
