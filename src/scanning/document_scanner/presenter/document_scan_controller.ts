import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';
import { PDFDocument } from 'pdf-lib';

import { fileExists, readFileBytes, temporaryDirectory, writeFileBytes } from '../../../platform/app_files';
import { getImages } from '../../../platform/document_scanner';

/** A4 in points, with 2 cm margins on every side. */
export const a4PageSize = { width: 595.2756, height: 841.8898 };
export const a4Margin = 56.6929;

export const pdfFailedMessage = 'The scanned pages could not be made into a PDF';
export const scannerFailedMessage = 'The document scanner could not be opened';

type ImageKind = 'jpeg' | 'png';

/** Told by the first bytes, whatever the file is called. */
export function imageKindOf(bytes: Uint8Array): ImageKind | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((byte, index) => bytes[index] === byte)) return 'png';
  return undefined;
}

/** What the page hands back when a scan ends: the saved PDF's path. */
export type OnDocumentScanned = (path: string | undefined, error: DocumentScanException | undefined) => void;

export class DocumentScanException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentScanException';
  }
}

export interface DocumentScanRoad {
  /** Shows the preview; true for "Done". */
  preview: (bytes: Uint8Array) => Promise<boolean | undefined>;
  /** Closes the scanner page. */
  close: () => void;
  onScanned: OnDocumentScanned;
}

/**
 * One scan, from the native scanner to the saved PDF. Nothing is written before the user
 * confirms the preview; a scan that cannot be turned into a PDF leaves the page open with a
 * message, and the user leaves through "Cancel".
 */
export class DocumentScanController {
  /** The spinner shows. */
  busy = true;
  /** Why the scan stopped; the page shows it in place of the spinner. */
  errorMessage: string | undefined = undefined;
  private _disposed = false;

  constructor() {
    makeAutoObservable<DocumentScanController, '_disposed'>(this, { _disposed: false });
  }

  dispose(): void {
    this._disposed = true;
  }

  async scan({ preview, close, onScanned }: DocumentScanRoad): Promise<void> {
    let images: string[] | undefined;
    try {
      images = await getImages();
    } catch {
      this._fail(scannerFailedMessage);
      return;
    }
    if (this._disposed) return;
    if (images && images.length > 0) {
      runInAction(() => (this.busy = true));
      let bytes: Uint8Array;
      try {
        bytes = await this._addImagesToNewPDFDoc(images);
      } catch {
        this._fail(pdfFailedMessage);
        return;
      }
      if (this._disposed) return;
      runInAction(() => (this.busy = false));
      const done = await preview(bytes);
      if (this._disposed) return;
      if (done === true) {
        let path: string;
        try {
          path = await this._savePdfFile(bytes);
        } catch {
          this._fail(pdfFailedMessage);
          return;
        }
        onScanned(path, undefined);
      }
    }
    close();
  }

  /** One A4 page per image that exists, in order, the image fitted inside the margins and centred. */
  async _addImagesToNewPDFDoc(paths: string[]): Promise<Uint8Array> {
    const pdf = await PDFDocument.create();
    const area = {
      width: a4PageSize.width - 2 * a4Margin,
      height: a4PageSize.height - 2 * a4Margin,
    };
    for (const path of paths) {
      if (!(await fileExists(path))) continue;
      const bytes = await readFileBytes(path);
      const kind = imageKindOf(bytes);
      if (!kind) throw new DocumentScanException('A scanned page is neither JPEG nor PNG');
      const image = kind === 'jpeg' ? await pdf.embedJpg(bytes) : await pdf.embedPng(bytes);
      const scale = Math.min(area.width / image.width, area.height / image.height);
      const width = image.width * scale;
      const height = image.height * scale;
      const page = pdf.addPage([a4PageSize.width, a4PageSize.height]);
      page.drawImage(image, {
        x: a4Margin + (area.width - width) / 2,
        y: a4Margin + (area.height - height) / 2,
        width,
        height,
      });
    }
    return pdf.save();
  }

  /** Writes the PDF to the temporary directory, named by the local time of saving. */
  async _savePdfFile(bytes: Uint8Array, now = new Date()): Promise<string> {
    const path = (await temporaryDirectory()) + '/' + format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS") + '.pdf';
    await writeFileBytes(path, bytes);
    return path;
  }

  private _fail(message: string): void {
    if (this._disposed) return;
    runInAction(() => {
      this.busy = false;
      this.errorMessage = message;
    });
  }
}
