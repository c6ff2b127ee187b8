// An in-memory clipboard for tests.

export const fakeClipboard = {
  text: undefined as string | undefined,
  reads: 0,
  reset(): void {
    this.text = undefined;
    this.reads = 0;
  },
};

export async function hasClipboardText(): Promise<boolean> {
  // An empty string counts as no text. The check leaves `reads` alone, so a test can tell looking
  // for text from actually reading it.
  return fakeClipboard.text !== undefined && fakeClipboard.text !== '';
}

export async function getClipboardText(): Promise<string> {
  fakeClipboard.reads++;
  return fakeClipboard.text ?? '';
}

export async function setClipboardText(text: string): Promise<void> {
  fakeClipboard.text = text;
}
