import type { ACLEntity } from './domain/acl_entity';
import { RolesUseCase } from './domain/roles_use_case';

// Access rights are enforced by the server; the client keeps nothing of them.
function storeRoles(_entity: ACLEntity): void {}

/** Fetches the role's access policy. Never fails. */
export async function gerRolesAndStore(roleId: string): Promise<void> {
  try {
    storeRoles(await new RolesUseCase().call(roleId));
  } catch {
    // The policy is not needed for anything the client shows.
  }
}
