import {
  childFiledNotifier,
  dependentFiledNotifier,
  onChangeActivity,
} from '../forms/utility/form_link_notifiers';
import * as session from '../inventory/utility/inventory_session';
import { listFileNames, supportDirectory, writeFileBytes } from '../platform/app_files';
import { resetAppFilesForTesting } from '../platform/testing/fake_app_files';
import { fakeCachedImage } from '../platform/testing/fake_cached_image';
import { clearSessionLeftovers } from './session_leftovers';

it('sign-out and a change of tenant leave no inventory session values, form links or downloaded PDFs, and an empty image cache', async () => {
  resetAppFilesForTesting();
  fakeCachedImage.reset();
  session.setInventoryUserSession({
    userId: 'USR1',
    userName: 'Ada',
    locationId: 'LOC1',
    locationName: 'Lab 1',
  });
  const folder = await supportDirectory();
  await writeFileBytes(folder + '/Tvr_LOT101.pdf', new Uint8Array([1]));
  await writeFileBytes(folder + '/Tvr-ShoTAS1.pdf', new Uint8Array([1]));

  childFiledNotifier.value = new Map([['child', { id: 'A' }]]);
  dependentFiledNotifier.value.set('template', 'TPL1');
  onChangeActivity.value.set('note', false);

  await clearSessionLeftovers();

  expect([
    session.inventoryUserId,
    session.inventoryUserName,
    session.inventoryUserLocationId,
    session.inventoryUserLocationName,
  ]).toEqual([undefined, undefined, undefined, undefined]);
  expect([childFiledNotifier.value, dependentFiledNotifier.value.size, onChangeActivity.value.size]).toEqual([
    undefined,
    0,
    0,
  ]);
  expect(await listFileNames(folder)).toEqual([]);
  expect(fakeCachedImage.cacheClears).toBe(1);
});
