/** Only a text counts as an answer of the barcode reader; anything else is no answer. */
export function readBarcodeAnswer(answer: unknown): string | undefined {
  return typeof answer === 'string' ? answer : undefined;
}
