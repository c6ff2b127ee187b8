import { randomBytes } from 'node:crypto';

export interface Session {
  token: string;
  refreshToken: string;
  userId: string;
  tenantId: string;
  expiresAt: number;
}

/**
 * Issued tokens. A token is valid until its lifetime has passed or it is revoked; a refresh token
 * serves one refresh.
 */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  issue(userId: string, tenantId: string, lifetimeSeconds: number): Session {
    const session: Session = {
      token: 'tok_' + randomBytes(16).toString('hex'),
      refreshToken: 'ref_' + randomBytes(16).toString('hex'),
      userId,
      tenantId,
      expiresAt: Date.now() + lifetimeSeconds * 1000,
    };
    this.byToken.set(session.token, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** A fixed token, for tests that need a session without signing in. */
  add(session: Session): void {
    this.byToken.set(session.token, session);
    this.byRefresh.set(session.refreshToken, session);
  }

  byBearer(header: string | undefined): Session | undefined {
    if (!header?.startsWith('Bearer ')) return undefined;
    const session = this.byToken.get(header.slice('Bearer '.length));
    if (!session || session.expiresAt < Date.now()) return undefined;
    return session;
  }

  byRefreshToken(refreshToken: string): Session | undefined {
    return this.byRefresh.get(refreshToken);
  }

  /**
   * A new pair for a refresh: the used refresh token is spent (a second use is refused), while
   * the old bearer token stays valid until it runs out, as a signed token would.
   */
  rotate(session: Session, lifetimeSeconds: number): Session {
    this.byRefresh.delete(session.refreshToken);
    return this.issue(session.userId, session.tenantId, lifetimeSeconds);
  }

  revoke(session: Session): void {
    this.byToken.delete(session.token);
    this.byRefresh.delete(session.refreshToken);
  }

  clear(): void {
    this.byToken.clear();
    this.byRefresh.clear();
  }
}
