import { ScriptedAnswer } from './scripted_answer';

// The document scanner in tests: each call answers the scripted value (a list of paths, or
// nothing), or fails with the scripted error.

export const fakeDocumentScanner = new ScriptedAnswer<string[]>();

export function getImages(): Promise<string[] | undefined> {
  return fakeDocumentScanner.next();
}
