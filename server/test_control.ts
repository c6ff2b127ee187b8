import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { isFields, isOptionalText, isWholeNumberIn } from './validate';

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

/** The longest scripted delay: longer than any time-out of the app, shorter than a test run. */
const MAX_DELAY_MS = 120_000;

/** What is wrong with a script, or undefined when it is one. */
function scriptProblem(value: unknown): string | undefined {
  if (!isFields(value)) return 'A script is an object';
  const { method, path, status, delayMs, mobileVersion, times, drop } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path beginning with "/"';
  if (!isOptionalText(method)) return '"method" must be a text';
  if (status !== undefined && !isWholeNumberIn(status, 200, 599)) return '"status" must be 200 to 599';
  if (delayMs !== undefined && !isWholeNumberIn(delayMs, 0, MAX_DELAY_MS)) {
    return `"delayMs" must be 0 to ${MAX_DELAY_MS}`;
  }
  if (mobileVersion !== undefined && mobileVersion !== null && typeof mobileVersion !== 'string') {
    return '"mobileVersion" must be a text or null';
  }
  if (times !== undefined && !isWholeNumberIn(times, 1, 10_000)) return '"times" must be 1 to 10000';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false';
  return undefined;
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
  app.post<{ Body: unknown }>('/__test/script', open, async (request, reply) => {
    const scripts = [request.body].flat();
    const problem = scripts.map(scriptProblem).find((text) => text !== undefined);
    if (problem) return reply.code(400).send({ message: problem });
    for (const script of scripts as Script[]) book.add(script);
    return { ok: true };
  });
  app.post('/__test/reset', open, async () => {
    book.clear();
    ctx.store.reset();
    ctx.sessions.clear();
    return { ok: true };
  });
  app.post<{ Body: unknown }>('/__test/session', open, async (request, reply) => {
    const body = request.body;
    if (!isFields(body) || typeof body.token !== 'string' || body.token === '') {
      return reply.code(400).send({ message: '"token" must be a text' });
    }
    const { token, userId = 'USR1', tenantId = 'TEN1', lifetimeSeconds = 3600 } = body;
    if (typeof userId !== 'string' || typeof tenantId !== 'string') {
      return reply.code(400).send({ message: '"userId" and "tenantId" must be texts' });
    }
    if (typeof lifetimeSeconds !== 'number' || !Number.isFinite(lifetimeSeconds)) {
      return reply.code(400).send({ message: '"lifetimeSeconds" must be a number' });
    }
    ctx.sessions.add({
      token,
      refreshToken: 'ref_' + token,
      userId,
      tenantId,
      expiresAt: Date.now() + lifetimeSeconds * 1000,
    });
    return { ok: true };
  });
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
