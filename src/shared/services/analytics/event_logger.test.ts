/*
 * Checks which properties reach the analytics client, and how set-up copes with repeats and
 * failures. Each test starts from a fresh EventLogger, a reset fake client and known device and
 * package details. Identity applies at once, while platform details arrive through promises, so
 * tests that expect them call flush between updateEventProperties and logEvent.
 */
import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { setDeviceInfoForTesting } from '../../../platform/testing/fake_device_info';
import { setPackageInfoForTesting } from '../../../platform/testing/fake_package_info';
import { EventLogger } from './event_logger';

/**
 * A zero timeout fires after the queued promise callbacks, which lets the device and package
 * answers reach the logger.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastEvent = () => fakeAnalytics.events[fakeAnalytics.events.length - 1];

beforeEach(() => {
  EventLogger.resetForTesting();
  fakeAnalytics.reset();
  setPackageInfoForTesting({ version: '2.3.0', buildNumber: '41' });
  setDeviceInfoForTesting({ deviceId: 'dev-1', model: 'Pixel 8', platformVersion: '14' });
});

describe('EventLogger.logEvent', () => {
  it('sends no common properties before sign-in', async () => {
    await EventLogger.instance.logEvent('LoginScreen_View');
    expect(lastEvent()).toEqual({ name: 'LoginScreen_View', properties: {} });
  });

  it('adds user and tenant at once and the platform details once they answer', async () => {
    const logger = EventLogger.instance;
    logger.updateEventProperties('TEN1', 'USR1');
    // Without an await no promise callback can run yet, so the event carries just the two values
    // set synchronously.
    void logger.logEvent('HomeScreen_View');
    expect(lastEvent().properties).toEqual({ userId: 'USR1', tenantId: 'TEN1' });

    await flush();
    await logger.logEvent('HomeScreen_View');
    expect(lastEvent().properties).toEqual({
      userId: 'USR1',
      appVersion: 'Version 2.3.0 41',
      tenantId: 'TEN1',
      deviceId: 'dev-1',
      OS: 'Android 14',
      deviceName: 'Pixel 8',
    });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(lastEvent().properties)).toEqual([
      'userId',
      'appVersion',
      'tenantId',
      'deviceId',
      'OS',
      'deviceName',
    ]);
  });

  it("overwrites the caller's common keys, keeps its own, and fills the caller's map", async () => {
    const logger = EventLogger.instance;
    logger.updateEventProperties('TEN1', 'USR1');
    await flush();
    const properties: Record<string, unknown> = { userId: 'someone-else', LotId: 'LOT1', isEdit: false };
    await logger.logEvent('LotDetailScreen_Tap_Edit', { eventProperties: properties });
    expect(lastEvent().properties).toMatchObject({ userId: 'USR1', LotId: 'LOT1', isEdit: false });
    expect(properties).toMatchObject({ userId: 'USR1', tenantId: 'TEN1', deviceName: 'Pixel 8' });
  });

  it('leaves out properties without a value instead of sending none', async () => {
    const logger = EventLogger.instance;
    // Empty texts become undefined in the logger and are skipped, while the OS entry is built from
    // the platform version and stays.
    setDeviceInfoForTesting({ deviceId: '', model: '' });
    logger.updateEventProperties(undefined, 'USR1');
    await flush();
    await logger.logEvent('X_View', { eventProperties: null });
    expect(lastEvent().properties).toEqual({
      userId: 'USR1',
      appVersion: 'Version 2.3.0 41',
      OS: 'Android 14',
    });
    // toEqual treats a key holding undefined as absent; only this check tells the two apart.
    expect('tenantId' in lastEvent().properties).toBe(false);
  });

  it('a new sign-in replaces the user and tenant', async () => {
    const logger = EventLogger.instance;
    logger.updateEventProperties('TEN1', 'USR1');
    // A null tenant clears TEN1 rather than keeping the tenant of the earlier user.
    logger.updateEventProperties(null, 'USR2');
    await logger.logEvent('X_View');
    expect(lastEvent().properties).toMatchObject({ userId: 'USR2' });
    expect(lastEvent().properties.tenantId).toBeUndefined();
  });

  it("keeps the client's failures inside", async () => {
    fakeAnalytics.failure = new Error('client down');
    await expect(EventLogger.instance.setup('key')).resolves.toBeUndefined();
    await expect(EventLogger.instance.logEvent('X_View')).resolves.toBeUndefined();
  });
});

describe('EventLogger set-up and session', () => {
  it('initialises the client once per key, also while a set-up is still running, and sets the user id', async () => {
    const logger = EventLogger.instance;
    // setup stores the key before anything is awaited, so the second call gets the promise of the
    // first.
    await Promise.all([logger.setup('key-1'), logger.setup('key-1')]);
    await logger.setup('key-1');
    await logger.startUserSession('USR1TEN1');
    expect(fakeAnalytics.apiKeys).toEqual(['key-1']);
    expect(fakeAnalytics.userIds).toEqual(['USR1TEN1']);
  });

  it('tries a failed set-up again on the next call', async () => {
    const logger = EventLogger.instance;
    fakeAnalytics.failure = new Error('client down');
    // The failure is swallowed but clears the stored key; otherwise the next call would return the
    // old finished promise and not reach the client.
    await logger.setup('key-1');
    fakeAnalytics.failure = undefined;
    await logger.setup('key-1');
    expect(fakeAnalytics.apiKeys).toEqual(['key-1']);
  });
});
