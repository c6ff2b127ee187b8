// URL joining and query encoding of the shared client. Feature paths rely on these rules:
// doubled slashes collapse, and a list parameter repeats its key.

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | QueryMap;
/** Insertion order matters on the wire, so callers may pass a Map or an array of pairs. */
export type QueryMap = { [key: string]: QueryValue } | Map<string, QueryValue>;
export type QueryParams = QueryMap | [string, QueryValue][];

const isAbsolute = (path: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

export function joinUrl(baseUrl: string, path: string): string {
  if (isAbsolute(path)) return path;
  const url = baseUrl + path;
  const parts = url.split(':/');
  if (parts.length !== 2) return url;
  return parts[0] + ':/' + parts[1].replace(/\/\//g, '/');
}

function entriesOf(value: QueryMap | [string, QueryValue][]): [string, QueryValue][] {
  if (Array.isArray(value)) return value;
  if (value instanceof Map) return [...value.entries()];
  return Object.entries(value);
}

function isMap(value: QueryValue): value is QueryMap {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function pairs(key: string, value: QueryValue, out: string[]): void {
  if (value === undefined || value === null) {
    if (key) out.push(key);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      if (Array.isArray(element) || isMap(element)) pairs(`${key}%5B${index}%5D`, element, out);
      else pairs(key, element, out);
    });
  } else if (isMap(value)) {
    for (const [subKey, subValue] of entriesOf(value)) {
      pairs(`${key}%5B${encodeURIComponent(subKey)}%5D`, subValue, out);
    }
  } else {
    const text = `${key}=${encodeURIComponent(String(value))}`;
    if (text !== '=') out.push(text);
  }
}

export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [key, value] of entriesOf(params)) pairs(encodeURIComponent(key), value, out);
  return out.filter((pair) => pair.length > 0).join('&');
}

export function buildUrl(baseUrl: string, path: string, query?: QueryParams): string {
  const url = joinUrl(baseUrl, path);
  const encoded = encodeQuery(query);
  if (!encoded) return url;
  // A path may end in a bare "?" (the forms' picker paths do): the query follows it directly.
  const separator = url.endsWith('?') ? '' : url.includes('?') ? '&' : '?';
  return url + separator + encoded;
}
