import type { AxiosInstance } from 'axios';

import { canSetUserAgentHeader, getUserAgentHints } from '../../platform/device_info';
import { getPackageInfo } from '../../platform/package_info';
import { toUserAgentString } from './user_agent';

// Process-wide request state. Written by setupUtility and the post-sign-in bootstrap. It lives
// apart from the client, so that the sign-in screen can set it up before the request library is
// loaded: what is set before the client exists is handed to it when it is made.
export let httpBaseUrl: string | undefined;
export let httpBearerToken: string | undefined;

let _client: AxiosInstance | undefined;
let _baseUrlApplied = false;
let _appliedBaseUrl: string | undefined;
const _headers = new Map<string, string>();

/** Called once by the client's maker: the client takes what was set so far, and later changes. */
export function attachHttpClient(client: AxiosInstance): void {
  if (_baseUrlApplied) client.defaults.baseURL = _appliedBaseUrl;
  for (const [name, value] of _headers) client.defaults.headers.common[name] = value;
  _headers.clear();
  _client = client;
}

function setCommonHeader(name: string, value: string): void {
  if (_client) _client.defaults.headers.common[name] = value;
  else _headers.set(name, value);
}

/** "scheme://authority" in lower case; none for a relative URL or one that names a user. */
function originOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(url);
  if (!match || match[2].includes('@')) return undefined;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/**
 * True when `url` is on the base URL's scheme, host and port, compared as written: anything that
 * differs, even only in spelling, counts as another origin.
 */
export function isOnBaseOrigin(url: string): boolean {
  const base = httpBaseUrl === undefined ? undefined : originOf(httpBaseUrl);
  return base !== undefined && originOf(url) === base;
}

export function setupUtility(baseUrl: string, options: { token?: string } = {}): void {
  httpBearerToken = options.token;
  httpBaseUrl = baseUrl;
  setupDio();
}

export function setHttpBaseUrl(baseUrl: string | undefined): void {
  httpBaseUrl = baseUrl;
}

export function setHttpBearerToken(token: string | undefined): void {
  httpBearerToken = token;
}

/** Applies the base URL and, when a token is known, the "Authorization" header. Never removes it. */
export function setupDio(): void {
  if (_client) _client.defaults.baseURL = httpBaseUrl;
  else {
    _baseUrlApplied = true;
    _appliedBaseUrl = httpBaseUrl;
  }
  if (httpBearerToken) setCommonHeader('Authorization', 'Bearer ' + httpBearerToken);
}

/** Forgets the session token and its "Authorization" header: for sign-out and a change of tenant. */
export function clearHttpBearerToken(): void {
  httpBearerToken = undefined;
  if (_client) delete _client.defaults.headers.common['Authorization'];
  else _headers.delete('Authorization');
}

export function defaultHeader(name: string): string | undefined {
  const value = _client ? _client.defaults.headers.common[name] : _headers.get(name);
  return value === undefined ? undefined : String(value);
}

export async function addUserAgentIntoHeaders(): Promise<void> {
  if (!canSetUserAgentHeader) return;
  const [info, hints] = await Promise.all([getPackageInfo(), getUserAgentHints()]);
  setCommonHeader('User-Agent', toUserAgentString(info, hints));
}
