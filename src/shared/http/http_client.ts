import axios, { AxiosInstance } from 'axios';

import { CancelToken } from './cancel_token';
import { attachHttpClient, isOnBaseOrigin } from './http_session';

export {
  addUserAgentIntoHeaders,
  clearHttpBearerToken,
  defaultHeader,
  httpBaseUrl,
  httpBearerToken,
  isOnBaseOrigin,
  setHttpBaseUrl,
  setHttpBearerToken,
  setupDio,
  setupUtility,
} from './http_session';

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
    attachHttpClient(client);
    _client = client;
  }
  return _client;
}

let _downloadtoken: CancelToken | undefined;

/** The one cancel token the notes module hands to its attachment downloads. */
export function downloadtoken(): CancelToken {
  if (!_downloadtoken) _downloadtoken = new CancelToken();
  return _downloadtoken;
}
