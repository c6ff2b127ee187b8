// The document scanner in tests: each call answers the scripted value (a list of paths, or
// nothing), or fails with the scripted error.

export const fakeDocumentScanner = {
  answer: undefined as string[] | undefined,
  error: undefined as Error | undefined,
  calls: 0,
  reset(): void {
    this.answer = undefined;
    this.error = undefined;
    this.calls = 0;
  },
};

export async function getImages(): Promise<string[] | undefined> {
  fakeDocumentScanner.calls++;
  if (fakeDocumentScanner.error) throw fakeDocumentScanner.error;
  return fakeDocumentScanner.answer;
}
