/*
 * Loads the user model by id and converts it to the entity; fetch and parse errors pass through.
 */
import type { UserEntity } from '../domain/user_entity';
import { UserRepository } from '../domain/user_repository';
import { UserDataSource } from './user_data_source';

export class UserRepositoryImpl extends UserRepository {
  async getUserDetails(userId: string): Promise<UserEntity> {
    return (await new UserDataSource().getUserById(userId)).toUserEntity();
  }
}
