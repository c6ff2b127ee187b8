import { NoParam } from '../../http/use_case';
import { KeysUseCase } from './domain/keys_use_case';

/** The analytics key the server hands out after sign-in. */
export let analyticsKey: string | undefined;

/** An answer without a key keeps the one already known. */
export function setKeys(key: string | undefined): void {
  if (key != null) analyticsKey = key;
}

export async function getKeysAndStore(): Promise<void> {
  const keys = await new KeysUseCase().call(new NoParam());
  setKeys(keys.amplitudeToken);
}

/** For tests: forget the key. */
export function resetKeysForTesting(): void {
  analyticsKey = undefined;
}
