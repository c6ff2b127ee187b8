// The picture and video picker in tests: each call answers the scripted paths (nothing for a
// cancelled picker), or fails with the scripted error.

export const fakeMediaPicker = {
  answer: undefined as string[] | undefined,
  error: undefined as Error | undefined,
  calls: 0,
  reset(): void {
    this.answer = undefined;
    this.error = undefined;
    this.calls = 0;
  },
};

export async function pickImagesAndVideos(): Promise<string[] | undefined> {
  fakeMediaPicker.calls++;
  if (fakeMediaPicker.error) throw fakeMediaPicker.error;
  return fakeMediaPicker.answer;
}
