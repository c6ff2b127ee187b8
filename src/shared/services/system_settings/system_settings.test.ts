import { reaction } from 'mobx';

import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { addSession, resetStandIn, script, standInUrl } from '../../../testing/stand_in';
import { setupUtility } from '../../http/http_client';
import type { FeatureFlagEntity } from './domain/system_settings_entity';
import { SystemSettings } from './system_settings';

const path = '/api/v3/static/systemsettings';

beforeEach(async () => {
  await resetStandIn();
  await addSession('tok-settings');
  setConnectivityForTesting(['wifi']);
  setupUtility(standInUrl(), { token: 'tok-settings' });
});

describe('SystemSettings.fetchSystemSetting', () => {
  it('starts without flags, tells listeners when they land, and keeps them on failure', async () => {
    const settings = SystemSettings.instance;
    expect(settings).toBe(SystemSettings.instance);
    // Holds only while nothing earlier in this file has fetched, since the instance is shared and
    // the set-up does not reset it.
    expect(settings.featureFlag).toBeUndefined();
    const seen: (FeatureFlagEntity | undefined)[] = [];
    const dispose = reaction(
      () => settings.featureFlagNotifier.get(),
      (flags) => seen.push(flags),
    );

    await settings.fetchSystemSetting();
    expect(settings.featureFlag?.timer).toBe(true);

    // A server error, a dropped connection and a "featureFlag" that is not a map take the same
    // path: the promise resolves and the box is not written.
    for (const answer of [{ status: 500 }, { drop: true }, { status: 200, body: { featureFlag: 1 } }]) {
      await script({ path, ...answer });
      await expect(settings.fetchSystemSetting()).resolves.toBeUndefined();
      expect(settings.featureFlag?.timer).toBe(true);
    }
    setConnectivityForTesting([]);
    await settings.fetchSystemSetting();
    expect(settings.featureFlag?.timer).toBe(true);
    setConnectivityForTesting(['wifi']);

    // An answer without flags clears them; the Activity tab reads that as "no timers".
    await script({ path, status: 200, body: {} });
    await settings.fetchSystemSetting();
    expect(settings.featureFlag).toBeUndefined();
    // Six fetches leave two entries: the reaction skips the initial value, and the four failures
    // never set the box.
    expect(seen.map((flags) => flags?.timer)).toEqual([true, undefined]);
    dispose();
  });
});
