/*
 * Resolves a user id to its entity through a repository created per call; failures reach the
 * caller.
 */
import type { UseCase } from '../../../http/use_case';
import { UserRepositoryImpl } from '../data/user_repository_impl';
import type { UserEntity } from './user_entity';

export class UserUseCase implements UseCase<UserEntity, string> {
  call(userId: string): Promise<UserEntity> {
    return new UserRepositoryImpl().getUserDetails(userId);
  }
}
