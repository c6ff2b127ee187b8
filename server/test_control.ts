import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';

/** One scripted answer for the next request(s) matching method and path. */
export interface Script {
  method?: string;
  path: string;
  status?: number;
  /** JSON body; a string is sent as text. */
  body?: unknown;
  delayMs?: number;
  /** Set the "x-tvr-mobile-version" header to this value, or remove it with null. */
  mobileVersion?: string | null;
  /** How many requests the script answers (default 1). */
  times?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class ScriptBook {
  private scripts: Script[] = [];

  add(script: Script): void {
    this.scripts.push({ times: 1, ...script });
  }

  clear(): void {
    this.scripts = [];
  }

  take(method: string, path: string): Script | undefined {
    const index = this.scripts.findIndex(
      (s) => (!s.method || s.method.toUpperCase() === method) && s.path === path,
    );
    if (index < 0) return undefined;
    const script = this.scripts[index];
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }
}

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/**
 * Scripted answers run before the real route. A script without a status only delays the
 * request or changes its version header; the real route then answers.
 */
export function installScripting(app: FastifyInstance, book: ScriptBook): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return undefined;
    const script = book.take(request.method, pathOf(request));
    if (!script) return undefined;
    if (script.delayMs) await sleep(script.delayMs);
    if (script.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (script.mobileVersion !== undefined) {
      (request as FastifyRequest & { tvrMobileVersion?: string | null }).tvrMobileVersion =
        script.mobileVersion;
    }
    if (script.status !== undefined) {
      reply.code(script.status);
      if (typeof script.body === 'string') return reply.type('text/plain').send(script.body);
      if (script.body === undefined) return reply.send();
      return reply.send(script.body);
    }
    return undefined;
  });

  // The version header every route sends, unless a script changed or removed it.
  app.addHook('onSend', async (request, reply, payload) => {
    const override = (request as FastifyRequest & { tvrMobileVersion?: string | null }).tvrMobileVersion;
    if (override === null) reply.removeHeader('x-tvr-mobile-version');
    else if (override !== undefined) reply.header('x-tvr-mobile-version', override);
    return payload;
  });
}

export function registerTestControl(ctx: ServerContext, book: ScriptBook): void {
  const { app } = ctx;
  const open = { config: { public: true } };
  app.post<{ Body: Script | Script[] }>('/__test/script', open, async (request) => {
    for (const script of [request.body].flat()) book.add(script);
    return { ok: true };
  });
  app.post('/__test/reset', open, async () => {
    book.clear();
    ctx.store.reset();
    ctx.sessions.clear();
    return { ok: true };
  });
  app.post<{ Body: { token: string; userId?: string; tenantId?: string; lifetimeSeconds?: number } }>(
    '/__test/session',
    open,
    async (request) => {
      const { token, userId = 'USR1', tenantId = 'TEN1', lifetimeSeconds = 3600 } = request.body;
      ctx.sessions.add({
        token,
        refreshToken: 'ref_' + token,
        userId,
        tenantId,
        expiresAt: Date.now() + lifetimeSeconds * 1000,
      });
      return { ok: true };
    },
  );
  // Answers what arrived, so tests can see where parameters went.
  app.route({
    method: ['GET', 'POST', 'PATCH', 'DELETE', 'HEAD', 'PUT'],
    url: '/__test/echo/*',
    config: { public: true },
    handler: async (request, reply) => {
      const { authorization, 'user-agent': userAgent } = request.headers;
      reply.header('x-tvr-echo-url', request.url);
      return {
        method: request.method,
        url: request.url,
        query: request.query,
        body: request.body ?? null,
        authorization: authorization ?? null,
        userAgent: userAgent ?? null,
      };
    },
  });
}
