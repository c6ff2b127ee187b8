/** The texts that are present, joined by " | "; an empty text counts as present. */
export function interpolationWithBar(texts: readonly (string | null | undefined)[]): string {
  return texts.filter((text): text is string => text != null).join(' | ');
}
