/*
 * Builds web-app links on the current base URL and share links on the host from the settings, and
 * reads the query parameters of a link. Share parameters pass through a Map, whose insertion order
 * becomes their order in the URL.
 */
import { settings } from '../../config/settings';
import { httpBaseUrl } from './http_client';

export class DeepLinkParam {
  constructor(
    readonly taskId?: string,
    readonly taskName?: string,
  ) {}

  toQueryParam(): Map<string, string> {
    const query = new Map<string, string>();
    // Only null and undefined are left out; an empty string still gives "taskId=".
    if (this.taskId != null) query.set('taskId', this.taskId);
    if (this.taskName != null) query.set('taskName', this.taskName);
    return query;
  }
}

export const getInventoryUrl = (id: string): string => `${httpBaseUrl}/#/inventory/${id}`;

export const getTaskUrl = (id: string): string => `${httpBaseUrl}/#/tasks/${id}`;

export function generateDeeplink(param: DeepLinkParam): string {
  const host = new URL(settings.shareLinkHost);
  const url = new URL(`${host.protocol}//${host.host}/`);
  for (const [key, value] of param.toQueryParam()) url.searchParams.append(key, value);
  return url.toString();
}

/**
 * The query parameters of a link, in order; a later parameter of the same name wins. The fragment
 * is not part of the query. Text that does not decode is kept as it came.
 */
export function queryParametersOf(link: string): Map<string, string> {
  const parameters = new Map<string, string>();
  // The fragment goes first, so a "?" behind "#" does not start a query.
  const fragment = link.indexOf('#');
  const beforeFragment = fragment < 0 ? link : link.slice(0, fragment);
  const start = beforeFragment.indexOf('?');
  if (start < 0) return parameters;
  const query = beforeFragment.slice(start + 1);
  for (const pair of query.split('&')) {
    if (!pair) continue;
    // Only the first "=" splits: "a=b=c" gives "a" and "b=c".
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    parameters.set(decode(name), decode(value));
  }
  return parameters;
}

function decode(text: string): string {
  try {
    // "+" is replaced before decoding, so that an escaped "%2B" still comes out as a real plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
