import { readFileBytes } from './app_files';

const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** How long the tab has to load the document before its address is let go. */
const blobLifetimeMs = 60_000;

export function isPdf(bytes: Uint8Array): boolean {
  return pdfMagic.every((byte, index) => bytes[index] === byte);
}

/**
 * Opens a local PDF in a new tab. Only a PDF is opened, and only as application/pdf: a blob of any
 * other type (an HTML page, an SVG) would run as a page of this app's origin.
 */
export async function openFile(path: string, contentType: string): Promise<boolean> {
  if (typeof window === 'undefined' || contentType !== 'application/pdf') return false;
  let bytes: Uint8Array;
  try {
    bytes = await readFileBytes(path);
  } catch {
    return false;
  }
  if (!isPdf(bytes)) return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  window.open(url, '_blank', 'noopener,noreferrer');
  setTimeout(() => URL.revokeObjectURL(url), blobLifetimeMs);
  return true;
}
