import type { Socket } from 'socket.io';

import type { ServerContext } from '../context';
import type { Session } from '../sessions';
import { isFields, isOptionalText } from '../validate';

// The notification feed: one list per user, sent whole as "message" on connect and after every
// change. Lists live in the store collection "feed_notifications", keyed by user id; a user
// without a list of their own starts from a copy of "default".

type Notification = Record<string, unknown> & { id?: unknown };

const COLLECTION = 'feed_notifications';
const room = (userId: string) => `feed:${userId}`;

function sessionOf(ctx: ServerContext, socket: Socket): Session | undefined {
  // Android sends the header; the browser cannot set socket headers and sends the token in the
  // handshake's auth payload. A token in the URL query is never accepted.
  const header = socket.handshake.headers.authorization;
  if (typeof header === 'string') return ctx.sessions.byBearer(header);
  const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
  if (typeof token === 'string') return ctx.sessions.byBearer('Bearer ' + token);
  return undefined;
}

export function registerFeedRoutes(ctx: ServerContext): void {
  const { io } = ctx;

  const lists = () => ctx.store.records<Notification[]>(COLLECTION);
  const listOf = (userId: string): Notification[] => {
    let list = lists().get(userId);
    if (!list) {
      list = structuredClone(lists().get('default') ?? []);
      lists().set(userId, list);
    }
    return list;
  };
  const setList = (userId: string, list: Notification[]) => lists().set(userId, list);
  const send = (userId: string, data: unknown = listOf(userId)) => io.to(room(userId)).emit('message', data);

  io.use((socket, next) => {
    const session = sessionOf(ctx, socket);
    if (!session) return next(new Error('Unauthorized'));
    socket.data.session = session;
    return next();
  });

  io.on('connection', (socket) => {
    const { userId } = socket.data.session as Session;
    void socket.join(room(userId));
    socket.emit('message', listOf(userId));

    const onAction = (apply: (list: Notification[], id: string) => Notification[]) => {
      return (payload: unknown, ack?: unknown) => {
        const id = (payload as { data?: { id?: unknown } } | undefined)?.data?.id;
        if (typeof id === 'string') {
          setList(userId, apply(listOf(userId), id));
          send(userId);
        }
        if (typeof ack === 'function') ack({ ok: typeof id === 'string' });
      };
    };
    const setSeen = (seen: boolean) =>
      onAction((list, id) => list.map((item) => (item.id === id ? { ...item, seen } : item)));
    socket.on('markread', setSeen(true));
    socket.on('markunread', setSeen(false));
    socket.on(
      'delete',
      onAction((list, id) => list.filter((item) => item.id !== id)),
    );
  });

  if (!ctx.testMode) return;
  const open = { config: { public: true } };

  // Replaces a user's list and sends it. The list must be a list of objects: it is what every
  // later action on the feed works on.
  ctx.app.post<{ Body: unknown }>('/__test/feed/list', open, async (request, reply) => {
    const body = request.body;
    if (!isFields(body) || !isOptionalText(body.userId)) {
      return reply.code(400).send({ message: '"userId" must be a text' });
    }
    const { userId = 'USR1', list } = body;
    if (!Array.isArray(list) || !list.every(isFields)) {
      return reply.code(400).send({ message: '"list" must be a list of objects' });
    }
    setList(userId, list);
    send(userId);
    return { ok: true };
  });

  // Sends the user's list with one extra element (malformed unless told otherwise), or any other
  // data in place of a list; the stored list stays as it was.
  ctx.app.post<{ Body: unknown }>('/__test/feed/malformed', open, async (request, reply) => {
    const body = request.body;
    if (!isFields(body) || !isOptionalText(body.userId)) {
      return reply.code(400).send({ message: '"userId" must be a text' });
    }
    const { userId = 'USR1', element = { id: 'NTF-bad', seen: 'yes' }, data } = body;
    send(userId, 'data' in body ? data : [...listOf(userId), element]);
    return { ok: true };
  });

  // Cuts the transport under every feed socket of the user (all users when none is named), as a
  // network drop would: the clients see "transport close" and reconnect by themselves.
  ctx.app.post<{ Body: unknown }>('/__test/feed/drop', open, async (request, reply) => {
    const userId = isFields(request.body) ? request.body.userId : undefined;
    if (!isOptionalText(userId)) return reply.code(400).send({ message: '"userId" must be a text' });
    let dropped = 0;
    for (const socket of io.of('/').sockets.values()) {
      if (userId && (socket.data.session as Session).userId !== userId) continue;
      socket.conn.close();
      dropped += 1;
    }
    return { dropped };
  });

  // How many feed sockets are connected, per user, and which tokens they came with.
  ctx.app.get('/__test/feed/sockets', open, async () => {
    const users = new Map<string, number>();
    const tokens: string[] = [];
    for (const socket of io.of('/').sockets.values()) {
      const session = socket.data.session as Session;
      users.set(session.userId, (users.get(session.userId) ?? 0) + 1);
      tokens.push(session.token);
    }
    return { total: io.of('/').sockets.size, users: Object.fromEntries(users), tokens };
  });
}
