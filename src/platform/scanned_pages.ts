/**
 * What a document scanner's "getImages" answers, read as the app uses it: a list of image file
 * paths, or nothing. Entries that are no text cannot be pages and are left out; any other answer
 * counts as nothing.
 */
export function readScannedPages(answer: unknown): string[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter((path): path is string => typeof path === 'string' && path.length > 0);
}
