/** What the e-mail lookup tells about an address. */
export class LoginEntity {
  constructor(
    readonly userExists: boolean,
    readonly ssoEnabled: boolean,
    readonly mfaEnabled: boolean,
    readonly tenantId?: string,
  ) {}
}
