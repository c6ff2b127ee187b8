import { settings } from '../config/settings';
import { readBarcodeAnswer } from './barcode_answer';
import { PlatformException } from './platform_exception';

// The browser has no barcode reader. Test builds take the next answer of a queue that the
// end-to-end runs fill through `window.tvrTestBarcodeReader`; with the queue empty (and outside
// test builds) a small dialog lets the user type or paste a label, "" when cancelled.

/** One scripted answer: a label's text, "" (closed without a code), null (no answer) or a failure. */
export type ScriptedBarcodeAnswer = string | null | { error: string };

export interface TestBarcodeReader {
  push(...answers: ScriptedBarcodeAnswer[]): void;
  /** How often the reader was called. */
  calls: number;
  /** Answers not yet taken. */
  pending(): number;
}

declare global {
  interface Window {
    tvrTestBarcodeReader?: TestBarcodeReader;
  }
}

const queue: ScriptedBarcodeAnswer[] = [];
let calls = 0;

/** The queue's handle for end-to-end runs; test builds hand it to window as the app starts. */
export const testBarcodeReader: TestBarcodeReader = {
  push: (...answers) => void queue.push(...answers),
  get calls() {
    return calls;
  },
  pending: () => queue.length,
};

function typedLabel(): string {
  if (typeof window === 'undefined' || typeof window.prompt !== 'function') return '';
  return window.prompt('Type or paste the label', '') ?? '';
}

export async function getBarcodeValue(): Promise<string | undefined> {
  calls++;
  if (settings.testBuild && queue.length > 0) {
    const answer = queue.shift();
    if (answer !== null && typeof answer === 'object') throw new PlatformException('FAILED', answer.error);
    return answer === null ? undefined : readBarcodeAnswer(answer);
  }
  return typedLabel();
}
