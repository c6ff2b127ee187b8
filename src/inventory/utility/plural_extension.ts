/** "1 Activity", "2 Activities", "0 Notes": a final "y" becomes "ies", any other word takes "s". */
export function plural(count: number, word: string): string {
  if (count === 1) return `${count} ${word}`;
  return word.endsWith('y') ? `${count} ${word.slice(0, -1)}ies` : `${count} ${word}s`;
}

/** The inventory module's counted nouns (the task module has a plainer rule of its own). */
export const PluralExtension = { plural };
