// The barcode reader in tests: each call takes the next scripted answer (a text, "", nothing, or
// an error to fail with); with none left the call waits until the test answers it.

type Answer = string | undefined | Error;

interface Waiting {
  resolve: (answer: string | undefined) => void;
  reject: (error: Error) => void;
}

export const fakeBarcodeReader = {
  answers: [] as Answer[],
  calls: 0,
  waiting: [] as Waiting[],
  reset(): void {
    this.answers = [];
    this.calls = 0;
    this.waiting = [];
  },
  /** Scripts the next answers. */
  answer(...answers: Answer[]): void {
    for (const answer of answers) {
      const waiting = this.waiting.shift();
      if (!waiting) this.answers.push(answer);
      else if (answer instanceof Error) waiting.reject(answer);
      else waiting.resolve(answer);
    }
  },
};

export async function getBarcodeValue(): Promise<string | undefined> {
  fakeBarcodeReader.calls++;
  if (fakeBarcodeReader.answers.length > 0) {
    const answer = fakeBarcodeReader.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
  return new Promise((resolve, reject) => fakeBarcodeReader.waiting.push({ resolve, reject }));
}
