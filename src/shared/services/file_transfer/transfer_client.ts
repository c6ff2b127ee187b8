import axios, { AxiosInstance } from 'axios';

/**
 * A client for one file transfer: no base URL and none of the shared client's headers, so the
 * session token never travels to a storage address.
 */
export function transferClient(): AxiosInstance {
  const client = axios.create({
    validateStatus: (status) => status >= 200 && status <= 299,
    maxRedirects: 5,
  });
  client.interceptors.request.use((config) => {
    config.headers.delete('Authorization');
    return config;
  });
  return client;
}

/** Storage addresses come from server answers: only absolute http(s) addresses are followed. */
export function isTransferUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.host.length > 0;
  } catch {
    return false;
  }
}
