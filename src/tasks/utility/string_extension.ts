/** The id with the task prefix, unless it already starts with it. */
export function addPrefixIfRequired(text: string): string {
  return text.startsWith('TAS') ? text : 'TAS' + text;
}

/** The task module's text helpers. */
export const StringExtension = { addPrefixIfRequired };
