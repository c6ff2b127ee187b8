import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Server as SocketServer } from 'socket.io';

import type { ServerContext } from './context';
import { registerRoutes } from './routes';
import { Sessions } from './sessions';
import { Store } from './store';
import { installScripting, registerTestControl, ScriptBook } from './test_control';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './validate';

export interface StandInOptions {
  port: number;
  host?: string;
  testMode?: boolean;
  fixturesDir?: string;
  /** Minimum version header of the user request: "minVersion;minBuild;force". */
  mobileVersion?: string;
}

export interface StandIn {
  ctx: ServerContext;
  url: string;
  close(): Promise<void>;
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const app = Fastify({ logger: false });
  // The web export runs on another port and so on another origin, where browser scripts can read
  // these custom headers only if they are exposed.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['x-tvr-tenants', 'x-tvr-mfa-tenants', 'x-tvr-mobile-version'],
  });
  // Text bodies arrive from signed-URL uploads; keep them as they are.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // The client's JSON content type goes with body-less requests (a DELETE) too: no body, no JSON.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body.length === 0 ? done(null, undefined) : json(request, String(body), done),
  );

  // This stage comes after parsing, so the body is available, and before schema validation and the
  // handler, so neither sees one that is too deep.
  app.addHook('preValidation', async (request, reply) => {
    if (nestsDeeperThan(request.body, MAX_BODY_DEPTH)) {
      return reply.code(400).send({ message: `Body nested deeper than ${MAX_BODY_DEPTH} levels` });
    }
    return undefined;
  });

  const io = new SocketServer(app.server, { path: '/api/v3/feeds/ws', cors: { origin: true } });
  const sessions = new Sessions();
  const store = new Store(options.fixturesDir ?? join(__dirname, 'fixtures'));
  const ctx: ServerContext = {
    app,
    io,
    store,
    sessions,
    testMode: options.testMode ?? false,
    // For handlers behind the bearer check. Public routes skip that check and have no session, so
    // a call from one throws instead of returning undefined.
    session(request) {
      if (!request.tvrSession) throw new Error('route is public');
      return request.tvrSession;
    },
  };

  const book = new ScriptBook();
  if (ctx.testMode) {
    installScripting(app, book);
    registerTestControl(ctx, book);
  }

  app.addHook('onRequest', async (request, reply) => {
    // CORS preflights carry no Authorization header and would otherwise get a 401, which would
    // block the real request.
    if (request.method === 'OPTIONS' || request.routeOptions.config?.public) return;
    const session = sessions.byBearer(request.headers.authorization);
    if (!session) return reply.code(401).send({ message: 'Unauthorized' });
    request.tvrSession = session;
    return undefined;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // Only `null` suppresses the header; an unset field leaves the default in place. A version the
    // route has set itself is kept too.
    const removed = (request as { tvrMobileVersion?: string | null }).tvrMobileVersion === null;
    if (options.mobileVersion && !removed && !reply.hasHeader('x-tvr-mobile-version')) {
      reply.header('x-tvr-mobile-version', options.mobileVersion);
    }
    return payload;
  });

  registerRoutes(ctx);
  await app.listen({ port: options.port, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the URL is built from the bound address, not from
  // the option.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    ctx,
    url: `http://localhost:${port}/`,
    // Socket.IO closes first, since its long-lived connections could hold up the HTTP server's own
    // close.
    close: async () => {
      io.close();
      await app.close();
    },
  };
}

/** Serves the web export on its own port, so the app's routes never meet the API's. */
export async function startWebServer(
  distDir: string,
  port: number,
  host = '127.0.0.1',
): Promise<FastifyInstance> {
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`No web export in ${distDir}: run npm run build:web`);
  const web = Fastify({ logger: false });
  await web.register(fastifyStatic, { root: distDir });
  // Paths without a file get the app's page, so a client-side route such as
  // `/__test-page/search-screen` can be opened directly.
  web.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await web.listen({ port, host });
  return web;
}
