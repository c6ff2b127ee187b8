/*
 * Looks up the access policy for a role id; failures are passed on, not swallowed here.
 */
import type { UseCase } from '../../../http/use_case';
import { AclRepositoryImpl } from '../data/acl_repository_impl';
import type { ACLEntity } from './acl_entity';

export class RolesUseCase implements UseCase<ACLEntity, string> {
  call(roleId: string): Promise<ACLEntity> {
    return new AclRepositoryImpl().getRoles(roleId);
  }
}
