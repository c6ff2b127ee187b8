// Stored saved-filter addresses are decoded twice (once whole, once per query pair), so a
// value holding "%" can reach the second decode as a malformed escape: that decode keeps
// such escapes as they stand instead of failing the whole load.

const escapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/** Decodes %XX escapes; malformed escapes and byte runs that are not UTF-8 stay as written. */
export function decodeTolerant(text: string): string {
  return text.replace(escapeRun, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Decode what forms valid characters, keep the rest of the run literal.
      const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
      let out = '';
      let i = 0;
      while (i < escapes.length) {
        let decoded: string | undefined;
        let used = 0;
        for (let n = Math.min(4, escapes.length - i); n >= 1 && decoded === undefined; n--) {
          try {
            decoded = decodeURIComponent(escapes.slice(i, i + n).join(''));
            used = n;
          } catch {
            // shorter sequence next
          }
        }
        if (decoded === undefined) {
          out += escapes[i];
          i += 1;
        } else {
          out += decoded;
          i += used;
        }
      }
      return out;
    }
  });
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Whether the text reads as a URI reference (scheme, authority and port well formed). */
function parsesAsUri(text: string): boolean {
  const colon = text.search(/[:/?#]/);
  let rest = text;
  if (colon >= 0 && text[colon] === ':') {
    if (!schemePattern.test(text.slice(0, colon))) return false;
    rest = text.slice(colon + 1);
  }
  if (!rest.startsWith('//')) return true;
  const authority = rest.slice(2).split(/[/?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return false;
    const after = hostAndPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return false;
    port = after.slice(1);
  } else if (hostAndPort.includes(':')) {
    port = hostAndPort.slice(hostAndPort.lastIndexOf(':') + 1);
  }
  return /^\d*$/.test(port);
}

/** The query of a stored address as form pairs, in order; nothing when the address does not parse. */
export function queryOfUrl(stored: string): Map<string, string> | undefined {
  const text = decodeTolerant(stored);
  if (!parsesAsUri(text)) return undefined;
  const beforeFragment = text.split('#', 1)[0];
  const mark = beforeFragment.indexOf('?');
  const pairs = new Map<string, string>();
  if (mark < 0) return pairs;
  for (const element of beforeFragment.slice(mark + 1).split('&')) {
    if (element === '') continue;
    const equals = element.indexOf('=');
    if (equals === 0) continue;
    const rawKey = equals < 0 ? element : element.slice(0, equals);
    const rawValue = equals < 0 ? '' : element.slice(equals + 1);
    const decode = (part: string) => decodeTolerant(part.replace(/\+/g, ' '));
    pairs.set(decode(rawKey), decode(rawValue));
  }
  return pairs;
}
