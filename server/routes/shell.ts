import type { ServerContext } from '../context';

// The shell's services: the user record (its answer carries the version header that the app
// adds to every reply), the app keys, role policies and the system settings; and a sink for the
// analytics client of a development build, so its events never leave the machine.

/** Where `npm start` points the app's analytics client. */
export const ANALYTICS_SINK = '/analytics';

export function registerShellRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;

  app.get<{ Params: { id: string } }>('/api/v3/users/:id', async (request, reply) => {
    const user = store.records<unknown>('shell_users').get(request.params.id);
    if (!user) return reply.code(404).send({ message: 'User not found' });
    return user;
  });

  app.get('/api/v3/auth/keys', async () => store.get('shell_keys'));

  app.get<{ Params: { id: string } }>('/api/v3/acl/roles/:id', async (request, reply) => {
    const role = store.records<unknown>('shell_roles').get(request.params.id);
    if (!role) return reply.code(404).send({ message: 'Role not found' });
    return role;
  });

  app.get('/api/v3/static/systemsettings', async () => store.get('shell_systemsettings'));

  // Takes a batch as the analytics service would and keeps nothing; the answer is the service's
  // success shape, so the client does not retry.
  app.post<{ Body: { events?: unknown } | undefined }>(
    ANALYTICS_SINK,
    { config: { public: true } },
    async (request) => ({
      code: 200,
      events_ingested: Array.isArray(request.body?.events) ? request.body.events.length : 0,
      payload_size_bytes: Number(request.headers['content-length'] ?? 0),
      server_upload_time: Date.now(),
    }),
  );
}
