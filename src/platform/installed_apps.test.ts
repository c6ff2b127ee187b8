/*
 * Checks the installed-app lookup and launch against a mocked intent launcher, so no device is
 * needed. The last test ties two lists together: the package names in the manifest plugin and the
 * ids the sign-in code looks for.
 */
import { getApplicationIconAsync, openApplication } from 'expo-intent-launcher';

import {
  AuthenticatorApps,
  AuthenticatorAppsExtension,
} from '../signin/verify_code/domain/authenticator_apps';
import { isAppInstalled, launchApp } from './installed_apps';

jest.unmock('./installed_apps');
jest.mock('expo-intent-launcher', () => ({
  getApplicationIconAsync: jest.fn(),
  openApplication: jest.fn(),
}));

const icon = getApplicationIconAsync as jest.Mock;

describe('the Android installed-app check', () => {
  it.each([
    ['an icon', async () => 'iVBORw0KGgo=', true],
    ['no icon (not installed or not visible)', async () => '', false],
    ['a failure', async () => Promise.reject(new Error('no such package')), false],
  ])('answers %s as %s', async (_label, answer, installed) => {
    // Set for a single call, so one case's answer does not carry over to the next.
    icon.mockImplementationOnce(answer);
    await expect(isAppInstalled('com.azure.authenticator')).resolves.toBe(installed);
  });

  it('launches the app by its id', async () => {
    await launchApp('com.google.android.apps.authenticator2');
    expect(openApplication).toHaveBeenCalledWith('com.google.android.apps.authenticator2');
  });

  it('the manifest names exactly the apps the code screen looks for', () => {
    const { AUTHENTICATOR_PACKAGES } = require('../../plugins/with_authenticator_queries');
    const ids = [AuthenticatorApps.microsoft, AuthenticatorApps.google].map((app) =>
      AuthenticatorAppsExtension.applicationId(app),
    );
    // Sorted copies make the order irrelevant, but an app added to one list alone fails here.
    expect([...AUTHENTICATOR_PACKAGES].sort()).toEqual([...ids].sort());
  });
});
