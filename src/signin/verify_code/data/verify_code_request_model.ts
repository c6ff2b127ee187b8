export class VerifyCodeRequestModel {
  constructor(
    readonly email: string,
    readonly authCode: string,
    readonly tenantId?: string,
  ) {}

  /** "tenantId" goes only when known (the store-review sign-in has none). */
  toJSON(): Record<string, string> {
    const json: Record<string, string> = { email: this.email, authCode: this.authCode };
    if (this.tenantId != null) json.tenantId = this.tenantId;
    return json;
  }
}
