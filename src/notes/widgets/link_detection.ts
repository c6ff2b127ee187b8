// Links found in a note's plain text. Only web addresses (http or https, or starting "www.",
// opened as https) and e-mail addresses (opened as mailto:) are links: a note is written by other
// users, and no other scheme (javascript:, file:, intent:) may become something to tap.

export interface LinkTextPart {
  readonly text: string;
  /** The address a tap opens; none for plain text. */
  readonly url?: string;
}

const linkPattern =
  /(https?:\/\/[^\s<>"]+)|(www\.[^\s<>"]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/gi;

// Punctuation that ends a sentence rather than the address.
const trailing = /[.,;:!?)\]}'"]+$/;

export function detectLinks(text: string): LinkTextPart[] {
  const parts: LinkTextPart[] = [];
  let cursor = 0;
  for (const match of text.matchAll(linkPattern)) {
    let found = match[0];
    if (!match[3]) found = found.replace(trailing, '');
    if (found === '' || /^https?:\/\/$/i.test(found)) continue;
    const start = match.index;
    if (start > cursor) parts.push({ text: text.slice(cursor, start) });
    const url = match[1] ? found : match[2] ? 'https://' + found : 'mailto:' + found;
    parts.push({ text: found, url });
    cursor = start + found.length;
  }
  if (cursor < text.length) parts.push({ text: text.slice(cursor) });
  return parts;
}
