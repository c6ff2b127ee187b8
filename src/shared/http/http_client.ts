import axios, { AxiosInstance } from 'axios';

import { canSetUserAgentHeader, getUserAgentHints } from '../../platform/device_info';
import { getPackageInfo } from '../../platform/package_info';
import { CancelToken } from './cancel_token';
import { toUserAgentString } from './user_agent';

// Process-wide request state. Written by setupUtility and the post-sign-in bootstrap.
export let httpBaseUrl: string | undefined;
export let httpBearerToken: string | undefined;

let _client: AxiosInstance | undefined;

/**
 * The one shared client: JSON, 2xx is success, at most 5 redirects, no retry. The time-out is set
 * per request by `callApi`, from the settings.
 */
export function httpClient(): AxiosInstance {
  if (!_client) {
    const client = axios.create({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
    });
    // The session token is for our server alone: a request anywhere else goes without it.
    client.interceptors.request.use((config) => {
      if (!isOnBaseOrigin(client.getUri(config))) config.headers.delete('Authorization');
      return config;
    });
    _client = client;
  }
  return _client;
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
  const client = httpClient();
  client.defaults.baseURL = httpBaseUrl;
  if (httpBearerToken) client.defaults.headers.common['Authorization'] = 'Bearer ' + httpBearerToken;
}

/** Forgets the session token and its "Authorization" header: for sign-out and a change of tenant. */
export function clearHttpBearerToken(): void {
  httpBearerToken = undefined;
  delete httpClient().defaults.headers.common['Authorization'];
}

export function defaultHeader(name: string): string | undefined {
  const value = httpClient().defaults.headers.common[name];
  return value === undefined ? undefined : String(value);
}

export async function addUserAgentIntoHeaders(): Promise<void> {
  if (!canSetUserAgentHeader) return;
  const [info, hints] = await Promise.all([getPackageInfo(), getUserAgentHints()]);
  httpClient().defaults.headers.common['User-Agent'] = toUserAgentString(info, hints);
}

let _downloadtoken: CancelToken | undefined;

/** The one cancel token the notes module hands to its attachment downloads. */
export function downloadtoken(): CancelToken {
  if (!_downloadtoken) _downloadtoken = new CancelToken();
  return _downloadtoken;
}
