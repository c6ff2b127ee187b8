/*
 * The contract for looking up a role's merged access policy by id.
 */
import type { ACLEntity } from './acl_entity';

export abstract class AclRepository {
  abstract getRoles(roleId: string): Promise<ACLEntity>;
}
