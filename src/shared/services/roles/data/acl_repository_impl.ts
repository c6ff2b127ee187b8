/*
 * Fetches a role and hands out the merged entity, keeping the parsed model inside the data layer.
 */
import type { ACLEntity } from '../domain/acl_entity';
import { AclRepository } from '../domain/acl_repository';
import { ACLDataSource } from './acl_data_source';

export class AclRepositoryImpl extends AclRepository {
  async getRoles(roleId: string): Promise<ACLEntity> {
    return (await new ACLDataSource().getRolesById(roleId)).toACLEntity();
  }
}
