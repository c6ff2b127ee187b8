import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { Session, Sessions } from './sessions';
import type { Store } from './store';

export interface ServerContext {
  app: FastifyInstance;
  io: SocketServer;
  store: Store;
  sessions: Sessions;
  testMode: boolean;
  /** The session of an authenticated request (routes are authenticated unless marked public). */
  session(request: FastifyRequest): Session;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token (sign-in, the single-sign-on page). */
    public?: boolean;
  }
  interface FastifyRequest {
    tvrSession?: Session;
  }
}
