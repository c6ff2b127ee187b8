/*
 * Turns a role answer into the entity used by the domain. Parsing keeps the policies separate;
 * toACLEntity then merges them into one set of operation ids and one of resource modules.
 */
import {
  asJsonMap,
  JsonMap,
  optionalBool,
  optionalString,
  optionalStringList,
} from '../../../json/json_reader';
import { ACLEntity } from '../domain/acl_entity';

export class PolicyModel {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly operationIds: string[],
    readonly resourceModules: string[],
  ) {}

  /**
   * Absent lists become empty ones, so toACLEntity can loop over them without a check.
   */
  static fromJSON(json: JsonMap): PolicyModel {
    return new PolicyModel(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      optionalStringList(json, 'operationIds') ?? [],
      optionalStringList(json, 'resourceModules') ?? [],
    );
  }
}

/** A role's access policy from acl/roles/<id>. */
export class ACLModel {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly policies: PolicyModel[] | undefined,
  ) {}

  static fromJSON(json: JsonMap): ACLModel {
    // Read for their types only.
    for (const key of ['description', 'tenant', 'status']) optionalString(json, key);
    optionalBool(json, 'visibility');
    // Read raw because the optional readers would throw on a wrong type, while here that must pass
    // as no policies.
    const raw = json['Policies'];
    // Anything but a list means the role has no policies.
    const policies = Array.isArray(raw)
      ? raw.map((item) => PolicyModel.fromJSON(asJsonMap(item, 'Policies[]')))
      : undefined;
    return new ACLModel(optionalString(json, 'id'), optionalString(json, 'name'), policies);
  }

  /**
   * Merges the policies through sets, so ids ['a', 'b'] and ['b', 'c'] give a, b, c. A role with
   * policies that list nothing gets empty sets, not undefined ones.
   */
  toACLEntity(): ACLEntity {
    // Without policies the entity is entirely empty: the role's name is left out too.
    if (!this.policies || this.policies.length === 0) return new ACLEntity();
    const operationIds = new Set<string>();
    const resourceModules = new Set<string>();
    for (const policy of this.policies) {
      policy.operationIds.forEach((id) => operationIds.add(id));
      policy.resourceModules.forEach((module) => resourceModules.add(module));
    }
    return new ACLEntity(this.name, operationIds, resourceModules);
  }
}
