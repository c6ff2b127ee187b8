/*
 * Binds the abstract keys repository to the HTTP data source; errors pass through unchanged.
 */
import { KeysRepository } from '../domain/keys_repository';
import { KeysDataSource } from './keys_data_source';
import type { KeysModel } from './keys_model';

export class KeysRepositoryImpl extends KeysRepository {
  getKeys(): Promise<KeysModel> {
    return new KeysDataSource().getKeys();
  }
}
