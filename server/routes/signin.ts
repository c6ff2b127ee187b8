import type { ServerContext } from '../context';
import type { Session } from '../sessions';

// Sign-in: the e-mail lookup, the authenticator-code check and the token refresh.
//
// Fixture accounts (server/fixtures/signin_users.json; tenants in signin_tenants.json):
//   ada.brandt@orvex.example     code 123456  USR1, tenants TEN1 (MFA on) and TEN2 (MFA off); single sign-on; 1 h tokens
//   kim.ode@keller.example       code 234567  USR2, tenant TEN3 (MFA on); no single sign-on (lookup answers 204)
//   lee.short@orvex.example      code 345678  USR3, tenant TEN1; tokens of 150 s (renewed after 50 s)
//   sso.only@keller.example      code 456789  USR4, tenant TEN2 (MFA off); single sign-on; 30 min tokens (renewed after 1700 s)
//   store.review@tavrin.example  code 654321  USR5, tenant TEN1; the store reviewer ("654321|store.review@tavrin.example")
// Any other address answers 404; a wrong code answers 400 "Invalid Code".

interface SigninUser {
  id: string;
  email: string;
  name: string;
  authCode: string;
  ssoEnabled: boolean;
  tenants: string[];
  tokenLifetimeSeconds: number;
}

interface SigninTenant {
  id: string;
  name: string;
  subdomain: string;
  mfaEnabled: boolean;
}

const LOGIN = '/api/v3/login/';
const REFRESH = '/api/v3/login/refresh';
const open = { config: { public: true } };

export function registerSigninRoutes(ctx: ServerContext): void {
  const { app } = ctx;
  const users = () => ctx.store.get<SigninUser[]>('signin_users');
  const tenants = () => ctx.store.get<SigninTenant[]>('signin_tenants');
  const userByEmail = (email: unknown) =>
    typeof email === 'string' ? users().find((u) => u.email === email.trim().toLowerCase()) : undefined;
  const tenantsOf = (user: SigninUser) =>
    user.tenants.map((id) => tenants().find((t) => t.id === id)).filter((t): t is SigninTenant => !!t);

  /** "id:subdomain:name" entries joined by ",". */
  const tenantsList = (user: SigninUser) =>
    tenantsOf(user)
      .map((t) => `${t.id}:${t.subdomain}:${t.name}`)
      .join(',');
  const mfaList = (user: SigninUser) =>
    tenantsOf(user)
      .map((t) => `${t.id}:${t.mfaEnabled}`)
      .join(',');

  const tokenReply = (user: SigninUser, session: Session) => {
    const tenant = tenants().find((t) => t.id === session.tenantId);
    return [
      {
        jwt: session.token,
        refreshToken: session.refreshToken,
        exp: String(user.tokenLifetimeSeconds),
        name: user.name,
        subdomain: tenant?.subdomain ?? '',
        userid: user.id,
        tenantId: session.tenantId,
        multiTenantInfo: { tenantsList: tenantsList(user), mfaList: mfaList(user) },
      },
    ];
  };

  // The lookup: 200 when the address may use single sign-on, 204 otherwise; the first tenant's
  // MFA flag alone goes in "x-tvr-mfa-tenants".
  app.head<{ Querystring: { email?: string } }>(LOGIN, open, async (request, reply) => {
    const user = userByEmail(request.query.email);
    if (!user) return reply.code(404).send();
    const first = tenantsOf(user)[0];
    reply.header('x-tvr-tenants', tenantsList(user));
    if (first) reply.header('x-tvr-mfa-tenants', `${first.id}:${first.mfaEnabled}`);
    return reply.code(user.ssoEnabled ? 200 : 204).send();
  });

  app.post<{ Body: { email?: unknown; authCode?: unknown; tenantId?: unknown } | undefined }>(
    LOGIN,
    open,
    async (request, reply) => {
      const { email, authCode, tenantId } = request.body ?? {};
      if (typeof email !== 'string' || typeof authCode !== 'string') {
        return reply.code(400).send({ message: 'email and authCode are required' });
      }
      const user = userByEmail(email);
      if (!user) return reply.code(404).send({ message: 'User not found' });
      if (authCode !== user.authCode) return reply.code(400).send({ message: 'Invalid Code' });
      const chosen = tenantId === undefined ? user.tenants[0] : tenantId;
      if (typeof chosen !== 'string' || !user.tenants.includes(chosen)) {
        return reply.code(403).send({ message: 'No access to this tenant' });
      }
      return tokenReply(user, ctx.sessions.issue(user.id, chosen, user.tokenLifetimeSeconds));
    },
  );

  // Tokens stay valid until they run out, as signed tokens would; a refresh issues a new pair.
  app.post<{ Body: { refreshtoken?: unknown } | undefined }>(REFRESH, open, async (request, reply) => {
    const refreshToken = request.body?.refreshtoken;
    const session = typeof refreshToken === 'string' ? ctx.sessions.byRefreshToken(refreshToken) : undefined;
    const user = session && users().find((u) => u.id === session.userId);
    if (!session || !user) return reply.code(401).send({ message: 'Unauthorized' });
    return tokenReply(user, ctx.sessions.issue(user.id, session.tenantId, user.tokenLifetimeSeconds));
  });
}
