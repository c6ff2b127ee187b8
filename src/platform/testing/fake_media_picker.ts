import { ScriptedAnswer } from './scripted_answer';

// The picture and video picker in tests: each call answers the scripted paths (nothing for a
// cancelled picker), or fails with the scripted error.

export const fakeMediaPicker = new ScriptedAnswer<string[]>();

export function pickImagesAndVideos(): Promise<string[] | undefined> {
  return fakeMediaPicker.next();
}
