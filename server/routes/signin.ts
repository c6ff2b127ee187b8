import type { ServerContext } from '../context';
import type { Session } from '../sessions';

// Sign-in: the e-mail lookup, the authenticator-code check and the token refresh.
//
// Fixture accounts (server/fixtures/signin_users.json; tenants in signin_tenants.json):
//   ada.brandt@orvex.example     code 123456  USR1, tenants TEN1 (MFA on) and TEN2 (MFA off); single sign-on; 1 h tokens
//   kim.ode@keller.example       code 234567  USR2, tenant TEN3 (MFA on); no single sign-on (lookup answers 204)
//   lee.short@orvex.example      code 345678  USR3, tenant TEN1; tokens of 150 s (renewed after 75 s)
//   sso.only@keller.example      code 456789  USR4, tenant TEN2 (MFA off); single sign-on; 30 min tokens (renewed after 1700 s)
//   store.review@tavrin.example  code 654321  USR5, tenant TEN1; the store reviewer ("654321|store.review@tavrin.example")
// Any other address answers 404; a wrong code answers 400 "Invalid Code".
//
// Single sign-on: GET / is the sign-in page the app opens (base URL + "#/?email=…&tenantId=…"; the
// fragment stays in the browser). "Sign in" redirects to the app's callback with a token that
// POST login/refresh accepts: "tavrinauthtoken://<token>" on Android, or, in a popup of the browser
// build, <origin of the app that opened the page>/sso-callback#token=<token>. The token rides in
// the fragment, which no server and no request log sees. "Cancel" closes the page.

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
const SSO_AUTHORIZE = '/sso/authorize';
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

  // A refresh issues a new pair and spends the refresh token it was given.
  app.post<{ Body: { refreshtoken?: unknown } | undefined }>(REFRESH, open, async (request, reply) => {
    const refreshToken = request.body?.refreshtoken;
    const session = typeof refreshToken === 'string' ? ctx.sessions.byRefreshToken(refreshToken) : undefined;
    const user = session && users().find((u) => u.id === session.userId);
    if (!session || !user) return reply.code(401).send({ message: 'Unauthorized' });
    return tokenReply(user, ctx.sessions.rotate(session, user.tokenLifetimeSeconds));
  });

  // The page's sign-in: only an address that may use single sign-on, for one of its tenants (its
  // first when none is named). The answer's token is a refresh token, exchanged by the app.
  app.post<{ Body: { email?: unknown; tenantId?: unknown } | undefined }>(
    SSO_AUTHORIZE,
    open,
    async (request, reply) => {
      const { email, tenantId } = request.body ?? {};
      const user = userByEmail(email);
      if (!user || !user.ssoEnabled) {
        return reply.code(404).send({ message: 'No single sign-on for this address' });
      }
      const chosen = typeof tenantId === 'string' && tenantId !== '' ? tenantId : user.tenants[0];
      if (!user.tenants.includes(chosen))
        return reply.code(403).send({ message: 'No access to this tenant' });
      const session = ctx.sessions.issue(user.id, chosen, user.tokenLifetimeSeconds);
      return { token: session.refreshToken };
    },
  );

  app.get('/', open, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(ssoPage(openerOrigin(request.headers.referer))),
  );
}

/**
 * The origin of the app window that opened the page, from the browser's Referer: only the
 * scheme, host and port of an http(s) address, so the page can never be sent to a path or
 * another scheme of the referrer's choosing. None when there is no such referrer.
 */
export function openerOrigin(referer: string | undefined): string | null {
  if (!referer) return null;
  let url: URL;
  try {
    url = new URL(referer);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}

/** The single-sign-on page. Values reach the document only as text, never as markup. */
function ssoPage(appOrigin: string | null): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrin single sign-on</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 32px 24px; color: #1e1e29; }
  h1 { font-size: 20px; }
  button { font-size: 16px; padding: 10px 20px; margin-right: 12px; border-radius: 8px; }
  #error { color: #af1622; }
</style>
</head>
<body>
<h1>Single sign-on</h1>
<p>Signing in as <strong id="email"></strong></p>
<p id="tenant"></p>
<button id="sign-in" type="button">Sign in</button>
<button id="cancel" type="button">Cancel</button>
<p id="error" role="alert"></p>
<script>
(function () {
  var appOrigin = ${JSON.stringify(appOrigin).replace(/</g, '\\u003c')};
  var hash = window.location.hash;
  var query = new URLSearchParams(hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : '');
  var email = query.get('email') || '';
  var tenantId = query.get('tenantId') || '';
  document.getElementById('email').textContent = email;
  document.getElementById('tenant').textContent = tenantId ? 'Tenant ' + tenantId : '';
  function fail(text) { document.getElementById('error').textContent = text; }
  document.getElementById('sign-in').addEventListener('click', function () {
    fetch(${JSON.stringify(SSO_AUTHORIZE)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: email, tenantId: tenantId })
    }).then(function (response) {
      return response.json().then(function (body) {
        if (!response.ok || !body.token) { fail(body.message || 'Sign-in failed'); return; }
        var token = encodeURIComponent(body.token);
        // A popup comes from the browser build; a Custom Tab returns on the app's scheme.
        if (!window.opener) { window.location.href = 'tavrinauthtoken://' + token; return; }
        if (!appOrigin) { fail('Cannot tell which app opened this page'); return; }
        window.location.href = appOrigin + '/sso-callback#token=' + token;
      });
    }, function () { fail('Sign-in failed'); });
  });
  document.getElementById('cancel').addEventListener('click', function () {
    window.close();
    fail('You can close this page now.');
  });
})();
</script>
</body>
</html>
`;
}
