/** "1 Note", otherwise the count and the word with an "s" ("0 Notes", "2 Task Blocks"). */
export function plural(count: number, word: string): string {
  return count === 1 ? '1 ' + word : `${count} ${word}s`;
}

/** The task module's counted nouns, under the name the other modules know them by. */
export const PluralExtension = { plural };
