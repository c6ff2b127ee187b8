import type { ServerContext } from './context';

/**
 * Test mode only: the raw URLs (path and query) of the requests to `ownPaths` (a path ending in
 * "/" covers everything below it), scripted answers too, per bearer token, so tests can check
 * what went on the wire. GET `route`?token=… answers them and forgets them.
 */
export function logRequests(ctx: ServerContext, ownPaths: string[], route: string): void {
  if (!ctx.testMode) return;
  const requests = new Map<string, string[]>();
  ctx.app.addHook('onResponse', async (request) => {
    const path = request.url.split('?')[0];
    if (!ownPaths.some((own) => path === own || (own.endsWith('/') && path.startsWith(own)))) return;
    const token = request.headers.authorization ?? '';
    requests.set(token, [...(requests.get(token) ?? []), request.url]);
  });
  ctx.app.get<{ Querystring: { token?: string } }>(route, { config: { public: true } }, async (request) => {
    const key = 'Bearer ' + (request.query.token ?? '');
    const seen = requests.get(key) ?? [];
    requests.delete(key);
    return seen;
  });
}

/** One request as it arrived: method, raw URL (path and query) and decoded JSON body. */
export interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Test mode only: like `logRequests`, with each request's method and body, so tests can check
 * the bodies that went on the wire too.
 */
export function logRequestBodies(ctx: ServerContext, ownPaths: string[], route: string): void {
  if (!ctx.testMode) return;
  const requests = new Map<string, LoggedRequest[]>();
  ctx.app.addHook('onResponse', async (request) => {
    const path = request.url.split('?')[0];
    if (!ownPaths.some((own) => path === own || (own.endsWith('/') && path.startsWith(own)))) return;
    const token = request.headers.authorization ?? '';
    const entry = { method: request.method, url: request.url, body: request.body ?? null };
    requests.set(token, [...(requests.get(token) ?? []), entry]);
  });
  ctx.app.get<{ Querystring: { token?: string } }>(route, { config: { public: true } }, async (request) => {
    const key = 'Bearer ' + (request.query.token ?? '');
    const seen = requests.get(key) ?? [];
    requests.delete(key);
    return seen;
  });
}
