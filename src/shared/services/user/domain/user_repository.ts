/*
 * Declares the lookup of one user by id as an entity.
 */
import type { UserEntity } from './user_entity';

export abstract class UserRepository {
  abstract getUserDetails(userId: string): Promise<UserEntity>;
}
