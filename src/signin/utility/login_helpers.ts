import { settings } from '../../config/settings';

// Must match at the start of the text; whatever follows a valid beginning is not looked at. Lower
// case only, so a capital letter in the raw text makes it invalid.
const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL}(?:\\.${LOCAL})*@(?:${LABEL}\\.)+${LABEL}`);

export function isvalidateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The store reviewer signs in with "<code>|<store-review address>". */
export function isAppStoreReviewEmail(text: string): boolean {
  return text.includes(settings.storeReviewEmail);
}

/** (code, address) from "<code>|<address>"; nothing unless the text has exactly two parts. */
export function getDataFromAppStoreEmail(text: string): [code: string, email: string] | undefined {
  const parts = text.split('|');
  if (parts.length !== 2) return undefined;
  return [parts[0], parts[1]];
}

/** The address as the server looks it up: lower case, every blank removed. */
export function formatEmail(text: string): string {
  return text.toLowerCase().replace(/\s/g, '');
}
