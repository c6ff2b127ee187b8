/*
 * The contract for fetching the server's keys, free of transport details.
 */
import type { KeysModel } from '../data/keys_model';

export abstract class KeysRepository {
  abstract getKeys(): Promise<KeysModel>;
}
