import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './context';

/** One request as it arrived: method, raw URL (path and query) and decoded JSON body. */
export interface LoggedRequest {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Test mode only: what `entryOf` keeps of each request to `ownPaths` (a path ending in "/"
 * covers everything below it), scripted answers too, per bearer token. GET `route`?token=…
 * answers them and forgets them.
 */
function keepRequests<T>(
  ctx: ServerContext,
  ownPaths: string[],
  route: string,
  entryOf: (request: FastifyRequest) => T,
): void {
  if (!ctx.testMode) return;
  const requests = new Map<string, T[]>();
  ctx.app.addHook('onResponse', async (request) => {
    const path = request.url.split('?')[0];
    if (!ownPaths.some((own) => path === own || (own.endsWith('/') && path.startsWith(own)))) return;
    const token = request.headers.authorization ?? '';
    requests.set(token, [...(requests.get(token) ?? []), entryOf(request)]);
  });
  ctx.app.get<{ Querystring: { token?: string } }>(route, { config: { public: true } }, async (request) => {
    const key = 'Bearer ' + (request.query.token ?? '');
    const seen = requests.get(key) ?? [];
    requests.delete(key);
    return seen;
  });
}

/** The raw URLs (path and query) of the requests, so tests can check what went on the wire. */
export function logRequests(ctx: ServerContext, ownPaths: string[], route: string): void {
  keepRequests(ctx, ownPaths, route, (request) => request.url);
}

/** Like `logRequests`, with each request's method and body, to check bodies on the wire too. */
export function logRequestBodies(ctx: ServerContext, ownPaths: string[], route: string): void {
  keepRequests(ctx, ownPaths, route, (request): LoggedRequest => ({
    method: request.method,
    url: request.url,
    body: request.body ?? null,
  }));
}
