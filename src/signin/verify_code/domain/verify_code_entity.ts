import { parseLifetimeSeconds } from '../../utility/string_extension';

/** The tenants a session may switch to, in the stored forms of the session store. */
export class MultiTenantInfoEntity {
  constructor(
    /** One-line JSON records {"TenantId": …, "TenantName": …}; possibly empty. */
    readonly tenantsList: string[] = [],
    /** "tenant:flag" entries joined by ","; stored as the server sent it. */
    readonly mfaList?: string,
  ) {}
}

/** A session as the code check and the refresh request answer it; also a refused code. */
export class VerifyCodeEntity {
  readonly token?: string;
  readonly refreshToken?: string;
  /** Lifetime in seconds, as decimal text. */
  readonly expiresIn?: string;
  readonly userId?: string;
  /** Set only for a refused code ("Invalid Code"); such a record carries nothing else. */
  readonly errorMessage?: string;
  readonly tenantId?: string;
  readonly multiTenantInfo?: MultiTenantInfoEntity;

  constructor(fields: {
    token?: string;
    refreshToken?: string;
    expiresIn?: string;
    userId?: string;
    errorMessage?: string;
    tenantId?: string;
    multiTenantInfo?: MultiTenantInfoEntity;
  }) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
    this.userId = fields.userId;
    this.errorMessage = fields.errorMessage;
    this.tenantId = fields.tenantId;
    this.multiTenantInfo = fields.multiTenantInfo;
  }
}

/**
 * A record the session store can keep: a token, a refresh token, a user id and a lifetime of a
 * positive whole number of seconds. Anything less from the server is a failed sign-in, never a session to hand on.
 */
export function isCompleteSession(record: VerifyCodeEntity): boolean {
  return (
    record.errorMessage == null &&
    !!record.token &&
    !!record.refreshToken &&
    !!record.userId &&
    parseLifetimeSeconds(record.expiresIn) !== undefined
  );
}
