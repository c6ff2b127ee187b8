import type { ServerContext } from '../context';

// The shell's services: the user record (its answer carries the version header that the app
// adds to every reply), the app keys, role policies and the system settings.

type Records = Record<string, unknown>;

export function registerShellRoutes(ctx: ServerContext): void {
  const { app, store } = ctx;

  app.get<{ Params: { id: string } }>('/api/v3/users/:id', async (request, reply) => {
    const user = store.get<Records>('shell_users')[request.params.id];
    if (!user) return reply.code(404).send({ message: 'User not found' });
    return user;
  });

  app.get('/api/v3/auth/keys', async () => store.get('shell_keys'));

  app.get<{ Params: { id: string } }>('/api/v3/acl/roles/:id', async (request, reply) => {
    const role = store.get<Records>('shell_roles')[request.params.id];
    if (!role) return reply.code(404).send({ message: 'Role not found' });
    return role;
  });

  app.get('/api/v3/static/systemsettings', async () => store.get('shell_systemsettings'));
}
