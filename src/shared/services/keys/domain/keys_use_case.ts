/*
 * Runs the keys request for the service; it takes no input and lets failures reach the caller.
 */
import type { NoParam, UseCase } from '../../../http/use_case';
import type { KeysModel } from '../data/keys_model';
import { KeysRepositoryImpl } from '../data/keys_repository_impl';

export class KeysUseCase implements UseCase<KeysModel, NoParam> {
  call(_params: NoParam): Promise<KeysModel> {
    return new KeysRepositoryImpl().getKeys();
  }
}
