/*
 * Turns a token reply into the session entity in two steps: JSON into a model with the wire's
 * field names, then the model into the entity. Fields stay optional and the lifetime stays text,
 * so a reply that lacks some of them still gets through here; `Storage.saveAuthInfo` checks them
 * before it writes.
 */
import {
  asJsonMap,
  JsonMap,
  optionalMap,
  optionalString,
  ParseError,
} from '../../../shared/json/json_reader';
import { findTenantsList } from '../../utility/tenant_list';
import { MultiTenantInfoEntity, VerifyCodeEntity } from '../domain/verify_code_entity';

export class MultiTenantInfo {
  constructor(
    /** "id:ignored:name" entries joined by ",". */
    readonly tenantsList?: string,
    readonly mfaList?: string,
  ) {}

  static fromJson(json: JsonMap): MultiTenantInfo {
    return new MultiTenantInfo(optionalString(json, 'tenantsList'), optionalString(json, 'mfaList'));
  }
}

/** The token reply of the code check and of the refresh request. */
export class VerifyCodeModel {
  constructor(
    readonly jwt?: string,
    readonly refreshToken?: string,
    /** Lifetime in seconds, as decimal text. */
    readonly exp?: string,
    readonly name?: string,
    readonly subdomain?: string,
    readonly userid?: string,
    readonly tenantId?: string,
    readonly multiTenantInfo?: MultiTenantInfo,
  ) {}

  static fromJSON(json: JsonMap): VerifyCodeModel {
    const tenants = optionalMap(json, 'multiTenantInfo');
    // The arguments go by position and most are optional strings, so the compiler will not notice
    // two that are swapped.
    return new VerifyCodeModel(
      optionalString(json, 'jwt'),
      optionalString(json, 'refreshToken'),
      optionalString(json, 'exp'),
      optionalString(json, 'name'),
      optionalString(json, 'subdomain'),
      optionalString(json, 'userid'),
      optionalString(json, 'tenantId'),
      tenants ? MultiTenantInfo.fromJson(tenants) : undefined,
    );
  }

  /** The first element of a reply's list, which both token requests answer. */
  static fromReply(data: unknown): VerifyCodeModel {
    // An empty list is refused as well, since there would be no first element to read.
    if (!Array.isArray(data) || data.length === 0) throw new ParseError('The reply should be a list');
    return VerifyCodeModel.fromJSON(asJsonMap(data[0], 'reply[0]'));
  }

  toVerifyCodeEntity(): VerifyCodeEntity {
    // The tenant entity is built even when the reply has no tenant information; saving such a
    // session then stores an empty tenant list over the earlier one.
    return new VerifyCodeEntity({
      token: this.jwt,
      refreshToken: this.refreshToken,
      expiresIn: this.exp,
      userId: this.userid,
      tenantId: this.tenantId,
      multiTenantInfo: new MultiTenantInfoEntity(
        findTenantsList(this.multiTenantInfo?.tenantsList),
        this.multiTenantInfo?.mfaList,
      ),
    });
  }
}
