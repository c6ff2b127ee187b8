import { ScannedResult } from './scanned_result';

// Labels are cut at every "-", empty pieces kept; every test is case-sensitive. Lot barcodes are
// shown as "B" + number, and labels that begin with "B" have rules of their own.

/** A label whose inventory part ("MO…" or "EXP…") has no part after it to complete it. */
export class UnreadableLabelError extends Error {
  constructor(part: string) {
    super(`The label part "${part}" needs a part after it`);
    this.name = 'UnreadableLabelError';
  }
}

const startsWithAsciiLetter = (text: string) => /^[A-Za-z]/.test(text);

/** The code and info map of a label's raw text; none for an empty text. Throws for an unreadable label. */
export function getFormattedBarcodeResult(text: string): ScannedResult | undefined {
  if (text === '') return undefined;
  const hasDash = text.includes('-');
  const parts = text.split('-');
  if (text.startsWith('B') && hasDash) return new ScannedResult('B' + parts[1], validateScannedresult(parts));
  if (!hasDash) return new ScannedResult(text, undefined);
  const value = startsWithAsciiLetter(text) ? parts[0] : parts[parts.length - 1];
  return new ScannedResult(value, validateScannedresult(parts));
}

/**
 * The info map of a label's parts: every rule that matches a part writes its key, a later write
 * replacing an earlier one; the parts that begin with "B" are read last.
 */
export function validateScannedresult(parts: readonly string[]): Map<string, string> {
  const info = new Map<string, string>();
  parts.forEach((part, index) => {
    if (part.startsWith('FOR')) info.set('taskid', part);
    if (part.startsWith('L')) info.set('lotid', part.replaceAll('L', 'LOT'));
    if (part.startsWith('MO') || part.startsWith('EXP')) {
      if (index === parts.length - 1) throw new UnreadableLabelError(part);
      info.set('inventoryid', 'INV' + part + '-' + parts[index + 1]);
    }
    if (part.startsWith('A') || part.startsWith('C')) info.set('inventoryid', 'INV' + part);
    if (part.includes('X')) {
      const pieces = part.split('X');
      info.set('intervalid', 'ROW' + pieces[0] + 'XROW' + pieces[1]);
    }
  });
  const blockParts = parts.filter((part) => part.startsWith('B'));
  if (blockParts.length === 1) {
    info.set('blockid', 'BLK' + blockParts[0].replaceAll('B', ''));
  } else if (blockParts.length >= 2) {
    info.set('inventoryid', 'INV' + blockParts[0]);
    info.set('blockid', 'BLK' + blockParts[1].replaceAll('B', ''));
  }
  return info;
}

/**
 * Whether a code may go to the lookups: it becomes part of three request paths, so only 1 to 64
 * ASCII letters and digits pass (an empty code, e.g. of "12-", is no code).
 */
export function isScannableCode(value: string | undefined): value is string {
  return value !== undefined && /^[A-Za-z0-9]{1,64}$/.test(value);
}
