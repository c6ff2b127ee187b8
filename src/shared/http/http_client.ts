import axios, { AxiosInstance } from 'axios';

import { canSetUserAgentHeader, getUserAgentHints } from '../../platform/device_info';
import { getPackageInfo } from '../../platform/package_info';
import { CancelToken } from './cancel_token';
import { toUserAgentString } from './user_agent';

// Process-wide request state. Written by setupUtility and the post-sign-in bootstrap.
export let httpBaseUrl: string | undefined;
export let httpBearerToken: string | undefined;

let _client: AxiosInstance | undefined;

/** The one shared client: JSON, 2xx is success, at most 5 redirects, no time-outs, no retry. */
export function httpClient(): AxiosInstance {
  if (!_client) {
    _client = axios.create({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
      timeout: 0,
    });
  }
  return _client;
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
