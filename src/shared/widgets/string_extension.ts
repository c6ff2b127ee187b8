/** Small text helpers of the kit. */
export const StringExtension = {
  /**
   * Initials: the first two characters of a single word, else the first characters of the first
   * two words. Nothing for a blank text.
   */
  getShortName(text: string | null | undefined): string | undefined {
    const parts = (text ?? '')
      .trim()
      .split(' ')
      .filter((part) => part.length > 0);
    if (parts.length === 0) return undefined;
    // By code point, so that a letter outside the basic plane is never cut in half.
    if (parts.length === 1) return Array.from(parts[0]).slice(0, 2).join('');
    return Array.from(parts[0])[0] + Array.from(parts[1])[0];
  },

  /** The part after the last "/" (the whole text without one); nothing when the path is unusable. */
  getFileNameFromPath(path: string | null | undefined): string | undefined {
    try {
      if (typeof path !== 'string') return undefined;
      return path.substring(path.lastIndexOf('/') + 1);
    } catch {
      return undefined;
    }
  },
};
