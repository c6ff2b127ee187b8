import { setPackageInfoForTesting } from '../../platform/testing/fake_package_info';
import { addSession, resetStandIn, script, standInUrl } from '../../testing/stand_in';
import { APIMethod } from './api_method';
import { callApi } from './call_api';
import { DeprecatedBuildException } from './exceptions';
import { setupUtility } from './http_client';
import { isForceUpdateRequired, resetVersionCacheForTesting, VersionCheck } from './version_check';

function installed(version: string, buildNumber: string) {
  // The version is cached after its first read, so without this reset a case would still see the
  // version of an earlier one.
  resetVersionCacheForTesting();
  setPackageInfoForTesting({ version, buildNumber });
}

describe('isForceUpdateRequired', () => {
  // In the second row 2.5.0 is newer than 2.4.0, yet build 110 is below 120, so the update is
  // forced. In the fourth, build 500 does not make up for the older 2.3.9. "TRUE" forces nothing,
  // as the flag is compared exactly.
  it.each([
    ['2.4.0;120;true', '2.4.0', '119', true],
    ['2.4.0;120;true', '2.5.0', '110', true],
    ['2.4.0;120;true', '2.4.0', '120', false],
    ['2.4.0;120;true', '2.3.9', '500', true],
    ['2.4.0;120;false', '1.0.0', '1', false],
    ['2.4.0;120;TRUE', '1.0.0', '1', false],
    ['2.4.0;120', '1.0.0', '1', false],
    ['2.0.1;1;true', '2', '5', true],
    ['2;1;true', '2.0.0', '1', false],
    [';1;true', '0.0.1', '1', false],
  ])('header %s, app %s build %s → %s', async (header, version, build, forced) => {
    installed(version, build);
    await expect(isForceUpdateRequired(header)).resolves.toBe(forced);
  });

  it('needs the header', async () => {
    installed('1.0.0', '1');
    await expect(isForceUpdateRequired(undefined)).rejects.toThrow('All values are required');
  });

  it('a version part that is not a number fails the check', () => {
    // The check throws synchronously, so it is wrapped in a function for toThrow to catch.
    expect(() => new VersionCheck('1.x', '1.0', '1', '1').isCurerntVersionSupported()).toThrow(TypeError);
  });
});

describe('the gated request', () => {
  const path = '/api/v3/gated';
  beforeEach(async () => {
    await resetStandIn();
    await addSession('tok-gate');
    setupUtility(standInUrl(), { token: 'tok-gate' });
    // Version 1.0.0 with build 5 exactly meets the "1.0.0;5;true" used below, which shows that
    // equality counts as supported.
    installed('1.0.0', '5');
  });

  it.each([
    ['a forced update', '2.0.0;1;true', DeprecatedBuildException],
    ['no header', null, 'All values are required'],
  ])('with %s fails', async (_label, mobileVersion, expected) => {
    await script({ path, status: 200, body: { id: 1 }, mobileVersion });
    const call = callApi(path, APIMethod.get, { isForceUdpateCheckRequied: true });
    // A text is matched against the error's message, a class against its type.
    if (typeof expected === 'string') await expect(call).rejects.toThrow(expected);
    else await expect(call).rejects.toBeInstanceOf(expected);
  });

  it('passes a supported build, and ungated requests ignore the header', async () => {
    await script({ path, status: 200, body: { id: 1 }, mobileVersion: '1.0.0;5;true' });
    expect((await callApi(path, APIMethod.get, { isForceUdpateCheckRequied: true }))?.data).toEqual({
      id: 1,
    });
    // The same missing header fails a gated request above; here the flag is not passed.
    await script({ path, status: 200, body: { id: 2 }, mobileVersion: null });
    expect((await callApi(path, APIMethod.get))?.data).toEqual({ id: 2 });
  });
});
