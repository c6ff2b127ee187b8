import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { addSession, resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { ServerException } from '../../http/exceptions';
import { setupUtility } from '../../http/http_client';
import * as keys from './keys_service';

const path = '/api/v3/auth/keys';

beforeEach(async () => {
  await resetStandIn();
  await addSession('tok-keys');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-keys' });
  // Without this, a key stored by one test would remain and break the check for an unset key
  // below.
  keys.resetKeysForTesting();
});

describe('getKeysAndStore', () => {
  it('stores the analytics key, and an answer without one keeps it', async () => {
    await keys.getKeysAndStore();
    expect(keys.analyticsKey).toBe('stand-in-analytics-key');
    // The scripted answer has cloud settings but no analytics key, so the second fetch must leave
    // the first value standing.
    await script({ path, status: 200, body: { firebaseConfig: { apiKey: 'a' } } });
    await keys.getKeysAndStore();
    expect(keys.analyticsKey).toBe('stand-in-analytics-key');
  });

  it('a later key replaces the earlier one', async () => {
    keys.setKeys('old');
    await script({ path, status: 200, body: { AMPLITUDE_TOKEN: 'new' } });
    await keys.getKeysAndStore();
    expect(keys.analyticsKey).toBe('new');
  });

  it('fails to its caller and leaves the key unset', async () => {
    await script({ path, status: 500 });
    // The request rejects before setKeys runs, which is why the key is still undefined afterwards.
    await expect(keys.getKeysAndStore()).rejects.toBeInstanceOf(ServerException);
    expect(keys.analyticsKey).toBeUndefined();
  });
});
