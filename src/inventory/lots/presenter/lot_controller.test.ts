/*
 * Drives LotController through loads, chips and paging, and checks the lots shown together with
 * the exact requests sent. Constructing a controller starts its first load, so scripted answers,
 * recorders and holds have to be in place before lotsOf is called. Tests then wait for a visible
 * result: the chips where there are lots, otherwise the empty list or the error. Holding requests
 * or answers fixes the order in which overlapping loads finish.
 */
import { runInAction } from 'mobx';

import {
  holdAnswers,
  holdRequests,
  recordRequests,
  type SentRequest,
} from '../../../testing/request_recorder';
import { script } from '../../../testing/stand_in';
import { until } from '../../../testing/until';
import { ListingParam } from '../../listing/domain/listing_param';
import { lotJson } from '../../testing/inventory_fixtures';
import { inventoryRequests, useInventorySession } from '../../testing/inventory_test_kit';
import { APIType, APITypeDate } from '../../utility/api_type';
import { clearInventoryUserSession, setInventoryUserSession } from '../../utility/inventory_session';
import { LotModel } from '../data/lot_model';
import { LotController } from './lot_controller';

const token = 'tok-lot-controller';
const lotsPath = APITypeDate.path(APIType.getLots);

/**
 * Collects what lotsOf makes, so that the clean-up can dispose each controller even when a test
 * fails midway.
 */
let controllers: LotController[] = [];

/**
 * The on-hand text becomes the amount on the "All" chip. Passing undefined selects the default
 * text, so a test that wants none has to clear it afterwards.
 */
function lotsOf(inventoryId: string, onHandText = '59.7500 kg'): LotController {
  const controller = new LotController(
    new ListingParam(lotsPath, LotModel.fromJson, { parentId: inventoryId }),
  );
  // As the detail screen does, right after making it.
  runInAction(() => (controller.inventoryOnHandText = onHandText));
  controllers.push(controller);
  return controller;
}

const chips = (controller: LotController) =>
  controller.locationFilters.map((chip) => [chip.name, chip.isSelected]);
const ids = (controller: LotController) => controller.data?.map((lot) => lot.id);
/**
 * Reading also empties the record: tests call it once after the first load to leave only later
 * requests for the next check.
 */
const wire = () => inventoryRequests(token);
const isLots = (request: SentRequest) => request.path === lotsPath;
/**
 * The locationId parameter is what separates a my-location request from one for all locations.
 */
const atMyLocation = (request: SentRequest) => isLots(request) && request.query.has('locationId');

// The user's location LOC1 is what the first load filters by, seen as locationId=LOC1 in the
// expected requests.
beforeEach(async () => {
  await useInventorySession(token);
  setInventoryUserSession({
    userId: 'USR1',
    userName: 'Ada Brandt',
    locationId: 'LOC1',
    locationName: 'Lab 1',
  });
});

afterEach(() => {
  // Disposing makes the controllers drop answers still on their way, so they cannot act during the
  // next test.
  controllers.forEach((controller) => controller.dispose());
  controllers = [];
  jest.restoreAllMocks();
  clearInventoryUserSession();
});

describe('the first load', () => {
  it("lists the user's location and sums every page of it for the chip, showing one page", async () => {
    const controller = lotsOf('INV1');
    await until(() => controller.locationFilters.length > 0);
    // The two chips get their amounts differently: My Location is summed from the lots, 143 on the
    // first page plus 26.5 on the second, while All repeats the on-hand text.
    expect(chips(controller)).toEqual([
      ['My Location (169.5000 kg)', true],
      ['All (59.7500 kg)', false],
    ]);
    // The second page was fetched for the sum only. The list still has one page, and the start key
    // still points to the second, so scrolling on asks for it again.
    expect(controller.data).toHaveLength(20);
    expect(controller.startKey).toBe('LOT122');
    expect(await wire()).toEqual([
      '/api/v3/lots?limit=20&parentId=INV1&inventoryOnHand=gtZero&locationId=LOC1',
      '/api/v3/lots?limit=20&startKey=LOT122&parentId=INV1&inventoryOnHand=gtZero&locationId=LOC1',
    ]);
  });

  it("a failed page of the sum keeps the first page's sum", async () => {
    recordRequests();
    // Holds the request itself rather than its answer, so the failure can be scripted after the
    // first page has come through.
    const second = holdRequests((request) => isLots(request) && request.query.has('startKey'));
    const controller = lotsOf('INV1');
    await until(() => second.waiting === 1);
    // Must come after the wait above, since a script set earlier on this path would be used up by
    // the first page.
    await script({ path: lotsPath, status: 500 });
    second.releaseAll();
    await until(() => controller.locationFilters.length > 0);
    // 143 is the first page alone. A failed sum is no failed list, so no error is shown and the
    // lots stay.
    expect(chips(controller)[0]).toEqual(['My Location (143.0000 kg)', true]);
    expect(controller.errorPlaceholder).toBeUndefined();
    expect(controller.data).toHaveLength(20);
  });

  it('with none at the location shows all locations, the all chip chosen', async () => {
    const controller = lotsOf('INV2', '150.0000 unit');
    await until(() => controller.locationFilters.length > 0);
    // An empty location reads a bare "0" before the unit, without the four decimals of a real sum.
    expect(chips(controller)).toEqual([
      ['My Location (0 unit)', false],
      ['All (150.0000 unit)', true],
    ]);
    expect(ids(controller)).toEqual(['LOT201', 'LOT202']);
    // The first request finds nothing at the location, and the second repeats it without
    // locationId.
    expect(await wire()).toEqual([
      '/api/v3/lots?limit=20&parentId=INV2&inventoryOnHand=gtZero&locationId=LOC1',
      '/api/v3/lots?limit=20&parentId=INV2&inventoryOnHand=gtZero',
    ]);
  });

  it('with no lot at all makes no chips', async () => {
    const controller = lotsOf('INV5');
    // No chips will appear to wait for. Waiting for the end of loading as well ensures that the
    // fallback request is done before requests are counted.
    await until(() => controller.data?.length === 0 && !controller.isLoading);
    expect(await wire()).toHaveLength(2);
    expect(controller.locationFilters).toEqual([]);
    expect(controller.data).toEqual([]);
  });

  // The first case adds 2 and 0 to "2.0000 kg". In the second the unit comes from the first lot,
  // and "volume" has no unit text, which leaves the blank before the bracket.
  it.each<[string, Record<string, unknown>[], string]>([
    [
      'texts that are no number count 0',
      [
        lotJson({ tavrinId: 'LOT1', inventoryOnHand: '2' }),
        lotJson({ tavrinId: 'LOT2', inventoryOnHand: 'abc' }),
      ],
      'My Location (2.0000 kg)',
    ],
    [
      'a first lot of another unit category leaves the unit out',
      [lotJson({ inventoryOnHand: '12.5', parentUnit: 'volume' })],
      'My Location (12.5000 )',
    ],
  ])('%s', async (_label, items, chip) => {
    await script({ path: lotsPath, status: 200, body: { Items: items, total: items.length } });
    const controller = lotsOf('INV7', undefined);
    // The undefined passed to lotsOf selected its default, so the text is cleared here, before the
    // chips are made; the All chip then shows no amount.
    runInAction(() => (controller.inventoryOnHandText = undefined));
    await until(() => controller.locationFilters.length > 0);
    expect(chips(controller)).toEqual([
      [chip, true],
      ['All', false],
    ]);
  });

  it('a failed first load makes no chips and does not fall back', async () => {
    await script({ path: lotsPath, status: 500 });
    const controller = lotsOf('INV1');
    await until(() => controller.errorPlaceholder !== undefined);
    expect(controller.locationFilters).toEqual([]);
    // A single request shows that a failure is not taken for an empty location, which would have
    // sent a second one.
    expect(await wire()).toHaveLength(1);
  });
});

describe('with chips', () => {
  it('an empty location stays empty; the zeroed flag and paging keep the chosen query', async () => {
    const controller = lotsOf('INV2', '150.0000 unit');
    await until(() => controller.locationFilters.length > 0);
    await wire();

    // Selecting a chip only sets flags; the getLots call that follows turns the selected chip into
    // the query.
    runInAction(() => controller.locationFilters.forEach((chip, i) => (chip.isSelected = i === 0)));
    await controller.getLots(true);
    // With chips present, an empty location is the user's choice and stays on screen, unlike on
    // the first load, which would move on to all locations.
    expect(controller.data).toEqual([]);
    expect(chips(controller)[0]).toEqual(['My Location (0 unit)', true]);

    // Reloads by itself and drops inventoryOnHand=gtZero from the query, while the chosen location
    // stays in it.
    await controller.setShowZeroedLots(true);
    runInAction(() => controller.locationFilters.forEach((chip, i) => (chip.isSelected = i === 1)));
    await controller.getLots(true);
    // Sends nothing, as these two lots have no further page; that is why four loading calls leave
    // three requests.
    await controller.getLots(false);
    expect(await wire()).toEqual([
      '/api/v3/lots?limit=20&parentId=INV2&inventoryOnHand=gtZero&locationId=LOC1',
      '/api/v3/lots?limit=20&parentId=INV2&locationId=LOC1',
      '/api/v3/lots?limit=20&parentId=INV2',
    ]);
    expect(ids(controller)).toEqual(['LOT201', 'LOT202']);
  });

  it('a further page is appended under the chosen chip', async () => {
    const controller = lotsOf('INV1');
    await until(() => controller.locationFilters.length > 0);
    await wire();
    await controller.getLots(false);
    // 20 lots from the first page and 2 from the second.
    expect(controller.data).toHaveLength(22);
    expect(await wire()).toEqual([
      '/api/v3/lots?limit=20&startKey=LOT122&parentId=INV1&inventoryOnHand=gtZero&locationId=LOC1',
    ]);
  });
});

describe('overlapping loads', () => {
  /** Lets whatever the released answer sets going on this side run to its end. */
  const afterAnswer = async (request: SentRequest) => {
    // A settled request says only that the answer has arrived. The extra setImmediate turn lets
    // pending promise callbacks run, so a follow-up request or state change would show before a
    // test asserts that there was none.
    await until(() => request.settled);
    await new Promise<void>((resolve) => setImmediate(resolve));
  };

  it('a delayed my-location answer loses to a newer all-locations load', async () => {
    // The late answer holds a lot of its own, with a further page to sum.
    await script({
      path: lotsPath,
      status: 200,
      body: { Items: [lotJson({ tavrinId: 'LOT9', parentId: 'INV1' })], lastKey: 'LOT9' },
    });
    const sent = recordRequests();
    // Only my-location answers are held, so the newer load for all locations can overtake the
    // first one.
    const myLocation = holdAnswers(atMyLocation);
    const controller = lotsOf('INV1');
    await until(() => myLocation.waiting === 1);

    await controller.getLotsForAllLocation(true);
    expect(chips(controller)).toEqual([
      ['My Location (0 kg)', false],
      ['All (59.7500 kg)', true],
    ]);
    const allIds = ids(controller);
    expect(allIds).toHaveLength(20);

    // Were this answer accepted, LOT9 would enter the list and its lastKey would cause a third
    // request for the sum; the checks below exclude both.
    myLocation.releaseAll();
    await afterAnswer(sent[0]);
    expect(ids(controller)).toEqual(allIds);
    expect(ids(controller)).not.toContain('LOT9');
    expect(chips(controller)[0]).toEqual(['My Location (0 kg)', false]);
    expect(sent).toHaveLength(2);
  });

  it('a dropped empty answer does not fall back to all locations', async () => {
    const sent = recordRequests();
    const answers = holdAnswers(isLots);
    const controller = lotsOf('INV2', '150.0000 unit');
    await until(() => answers.waiting === 1);
    const newer = controller.getLotsForAllLocation(true);
    await until(() => answers.waiting === 2);

    // Releases the older, empty answer while the newer one stays held. Acting on it would send a
    // third request as the fallback.
    answers.release(0);
    await afterAnswer(sent[0]);
    expect(sent).toHaveLength(2);
    // The dropped answer must not end the loading state, because the newer load is still running.
    expect(controller.isLoading).toBe(true);

    answers.releaseAll();
    await newer;
    expect(ids(controller)).toEqual(['LOT201', 'LOT202']);
    expect(chips(controller)[1]).toEqual(['All (150.0000 unit)', true]);
  });

  it('a further page is not asked for while a reload is on its way', async () => {
    const controller = lotsOf('INV1');
    await until(() => controller.locationFilters.length > 0);
    const sent = recordRequests();
    const reload = holdAnswers(isLots);
    const reloading = controller.getLots(true);
    await until(() => reload.waiting === 1);
    // Resolves without a request while the reload waits. Otherwise a page belonging to the old
    // list could be appended to the new one.
    await controller.getLots(false);
    reload.releaseAll();
    await reloading;
    expect(sent).toHaveLength(1);
    expect(controller.data).toHaveLength(20);
  });

  it('answers after dispose are dropped', async () => {
    const sent = recordRequests();
    const first = holdAnswers(isLots);
    const controller = lotsOf('INV1');
    await until(() => first.waiting === 1);
    controller.dispose();
    first.releaseAll();
    await afterAnswer(sent[0]);
    expect(controller.data).toBeUndefined();
    expect(controller.locationFilters).toEqual([]);
    // This inventory has a second page to sum, so the count also shows that the sum does not go on
    // after dispose.
    expect(sent).toHaveLength(1);
  });
});

describe('canSetInventoryTracking', () => {
  // Both spellings of the equipment category count. The undefined case never sets the inventory
  // details, so the controller is asked without any category.
  it.each<[string | undefined, boolean]>([
    ['Equipments', true],
    ['Equipment', true],
    ['Consumables', true],
    ['RawMaterials', false],
    ['Formulas', false],
    [undefined, false],
  ])('an empty list of category %p: %p', async (category, expected) => {
    const controller = lotsOf('INV5');
    await until(() => controller.data?.length === 0 && !controller.isLoading);
    if (category !== undefined) controller.updateInventoryDetails(category, 'INV5', 'units');
    expect(controller.canSetInventoryTracking).toBe(expected);
  });

  it('is false while lots are listed', async () => {
    const controller = lotsOf('INV2');
    await until(() => controller.locationFilters.length > 0);
    // This category gives true for an empty list, so the listed lots alone account for the false
    // below.
    controller.updateInventoryDetails('Consumables', 'INV2', 'units');
    expect(controller.canSetInventoryTracking).toBe(false);
    // The form entity repeats the controller's answer on tracking, and it has no lotId because it
    // describes a lot still to be created.
    expect(controller.createLotFormEntity()).toMatchObject({
      inventoryId: 'INV2',
      lotId: undefined,
      inventoryUnit: 'units',
      category: 'Consumables',
      canSetInventoryTracking: false,
    });
  });
});
