/*
 * Turns the lookup's status and two headers into a LoginModel, then into the domain's LoginEntity.
 * The tenants header is mandatory and its first entry supplies the tenant id; the MFA header is
 * optional and counts as false when absent.
 */
import { ParseError } from '../../../shared/json/json_reader';
import { decodeTenantRecord, findTenantsList } from '../../utility/tenant_list';
import { LoginEntity } from '../domain/login_entity';

/** The e-mail lookup's answer, read from its status and headers. */
export class LoginModel {
  constructor(
    readonly userExists: boolean,
    readonly ssoEnabled: boolean,
    readonly mfaEnabled: boolean,
    readonly tenantId?: string,
  ) {}

  /** `header` gives a response header's values by name. */
  static fromResponse(
    statusCode: number | undefined,
    header: (name: string) => string[] | undefined,
  ): LoginModel {
    const tenants = header('x-tvr-tenants');
    if (!tenants || tenants.length === 0) throw new ParseError('"x-tvr-tenants" is required');
    const first = findTenantsList(tenants[0])[0];
    if (first === undefined) throw new ParseError('"x-tvr-tenants" names no tenant');
    // 200 means an account with single sign-on and 204 one without; an undefined status also reads
    // as an existing account without it.
    return new LoginModel(
      statusCode !== 404,
      statusCode === 200,
      LoginModel._mfaEnabled(header('x-tvr-mfa-tenants')),
      decodeTenantRecord(first).TenantId,
    );
  }

  private static _mfaEnabled(values: string[] | undefined): boolean {
    if (!values || values.length === 0) return false;
    // 'TEN1:true' splits into 'TEN1' and 'true' and gives true; 'TEN1' has one part and
    // 'TEN1:True' differs in case, so both give false.
    const parts = values[0].split(':');
    if (parts.length < 2) return false;
    return parts[parts.length - 1] === 'true';
  }

  toLoginEntity(): LoginEntity {
    return new LoginEntity(this.userExists, this.ssoEnabled, this.mfaEnabled, this.tenantId);
  }
}
