/*
 * Tests the paging controller against scripted and standard server replies, looking at both its
 * public state and the URLs it sends. The first group follows the cursor from page to page and
 * checks how query values override each other. The second covers odd or failed replies and the
 * retry after them. The last makes requests overlap, to show that a reload or a dispose shuts out
 * answers that come later.
 */
import { waitFor } from '@testing-library/react-native';

import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { ForbiddenException } from '../../../shared/http/exceptions';
import { script } from '../../../testing/stand_in';
import { LotHistoryModel } from '../../lot_history/data/lot_history_model';
import { LotModel } from '../../lots/data/lot_model';
import { inventoryRequests, useInventorySession } from '../../testing/inventory_test_kit';
import { APIType, APITypeDate } from '../../utility/api_type';
import { ListingParam, type ListingParams } from '../domain/listing_param';
import { ListingController } from './listing_controller';

const token = 'tok-listing';
const lotsPath = APITypeDate.path(APIType.getLots);

beforeEach(() => useInventorySession(token));

/**
 * Automatic loading is off, so a test decides when the first request goes out and can script its
 * reply beforehand.
 */
const lots = (params: ListingParams = new Map([['parentId', 'INV1']])) =>
  new ListingController(new ListingParam(lotsPath, LotModel.fromJson, params), { getData: false });
const ids = (controller: ListingController<LotModel>) => controller.data?.map((lot) => lot.id);
const wire = () => inventoryRequests(token);

describe('paging', () => {
  it('chains pages by their cursor until a page comes without one', async () => {
    const controller = lots();
    await controller.getDataFromAPI({ clearExistingData: true });
    expect(controller.data).toHaveLength(20);
    expect(controller.startKey).toBe('LOT120');
    expect(controller.isLastPage).toBe(false);

    await controller.getDataFromAPI();
    // Index 19 is the last row of the first page and 20 and 21 open the second, so the slice shows
    // the seam has neither a gap nor a repeat. The second page brings 7 rows: 20 + 7 = 27.
    expect(ids(controller)?.slice(19, 22)).toEqual(['LOT120', 'LOT121', 'LOT122']);
    expect(controller.data).toHaveLength(27);
    expect(controller.isLastPage).toBe(true);
    expect(controller.startKey).toBeUndefined();

    // After the last page nothing more is asked for until a reload.
    await controller.getDataFromAPI();
    // Three loads were asked for but two requests went out, as isLastPage stops the third. The
    // cursor stands before parentId because the query sets it ahead of the fixed parameters.
    expect(await wire()).toEqual([
      '/api/v3/lots?limit=20&parentId=INV1',
      '/api/v3/lots?limit=20&startKey=LOT120&parentId=INV1',
    ]);
  });

  it('a reload starts again from the first page and replaces the rows', async () => {
    const controller = lots();
    await controller.getDataFromAPI({ clearExistingData: true });
    await controller.getDataFromAPI();
    // The controller is on its last page by now, and a reload must get past that stop.
    await controller.getDataFromAPI({
      clearExistingData: true,
      additionalParams: new Map([['locationId', 'LOC2']]),
    });
    expect(ids(controller)).toEqual(['LOT131', 'LOT132']);
    expect(controller.isLastPage).toBe(true);
    // The third request carries no startKey, since a reload clears the cursor before the query is
    // built.
    expect((await wire())[2]).toBe('/api/v3/lots?limit=20&parentId=INV1&locationId=LOC2');
  });

  // Replacing a value in a Map keeps the key's first position. That is why limit still leads in
  // the second case, although the caller names orderBy first.
  it.each<[string, ListingParams, ListingParams | undefined, string]>([
    [
      'fixed parameters replace the page size',
      { limit: 1000, orderBy: 'asc' },
      undefined,
      '/api/v3/lots/LOT101/history?limit=1000&orderBy=asc',
    ],
    [
      'additional parameters replace fixed ones',
      { limit: 1000, orderBy: 'asc' },
      { orderBy: 'desc', limit: 2 },
      '/api/v3/lots/LOT101/history?limit=2&orderBy=desc',
    ],
  ])('%s', async (_label, params, additionalParams, url) => {
    const controller = new ListingController(
      new ListingParam(
        APITypeDate.path(APIType.getLotHistoryById, { value: 'LOT101' }),
        LotHistoryModel.fromJSON,
        params,
      ),
      { getData: false },
    );
    await controller.getDataFromAPI({ clearExistingData: true, additionalParams });
    expect(await wire()).toEqual([url]);
  });

  it('the first load starts by itself and its failure only shows', async () => {
    // The reply is scripted before the controller exists, because the constructor sends the first
    // request itself.
    await script({ path: lotsPath, status: 403 });
    const controller = new ListingController(
      new ListingParam(lotsPath, LotModel.fromJson, { parentId: 'INV1' }),
    );
    // The flag is raised before the load first awaits anything, so it can be read straight after
    // construction.
    expect(controller.isLoading).toBe(true);
    await waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.errorPlaceholder?.text).toBe(new ForbiddenException().message);
  });
});

describe('answers', () => {
  it.each<[string, unknown, string[] | undefined]>([
    ['an empty "Items"', { Items: [], total: 0 }, []],
    ['no "Items"', { total: 0 }, undefined],
    ['"Items" that is no list', { Items: 'none' }, undefined],
  ])('a reload answered with %s', async (_label, body, expected) => {
    await script({ path: lotsPath, status: 200, body });
    const controller = lots();
    await controller.getDataFromAPI({ clearExistingData: true });
    // An empty list and a missing one stay distinct: [] means the server answered with no rows,
    // undefined that it gave no usable list. Neither reply has a cursor, so both count as the last
    // page.
    expect(ids(controller)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
    expect(controller.isLastPage).toBe(true);
  });

  it.each<[string, Parameters<typeof script>[0] | 'offline', string]>([
    ['403', { path: lotsPath, status: 403 }, 'No access based on Role.'],
    ['500', { path: lotsPath, status: 500 }, 'Internal Server Error'],
    ['a dropped connection (no message)', { path: lotsPath, drop: true }, 'Something went wrong!'],
    ['no body', { path: lotsPath, status: 204 }, 'Something went wrong!'],
    [
      'a row the parser refuses',
      { path: lotsPath, status: 200, body: { Items: [{ tavrinId: 'LOT1' }] } },
      'Something went wrong!',
    ],
    [
      'a text "lastKey"',
      { path: lotsPath, status: 200, body: { Items: [], lastKey: 5 } },
      'Something went wrong!',
    ],
    ['no connection', 'offline', 'Something went wrong!'],
  ])('a failed further page (%s) keeps the rows and shows %p', async (_label, scripted, text) => {
    // This first load gets the standard reply of 20 rows; the failure is set up afterwards, so it
    // hits the second page.
    const controller = lots();
    await controller.getDataFromAPI({ clearExistingData: true });
    if (scripted === 'offline') setConnectivityForTesting([]);
    else await script(scripted);
    // The error is raised again for the caller besides being shown, so both ways of learning of it
    // are checked.
    await expect(controller.getDataFromAPI()).rejects.toBeDefined();
    expect(controller.errorPlaceholder?.text).toBe(text);
    expect(controller.data).toHaveLength(20);
    // The cursor must survive the failure, or the retry below would start over and add the first
    // 20 rows again instead of reaching 27.
    expect(controller.startKey).toBe('LOT120');
    expect(controller.isLoadingMore).toBe(false);

    setConnectivityForTesting(['wifi']);
    await controller.getDataFromAPI();
    expect(controller.errorPlaceholder).toBeUndefined();
    expect(controller.data).toHaveLength(27);
  });
});

describe('a reload drops the answers of earlier requests', () => {
  it.each<[string, number | undefined]>([
    ['a slow page', undefined],
    ['a slow failure', 500],
  ])('%s that arrives after the reload changes nothing', async (_label, status) => {
    const controller = lots();
    await controller.getDataFromAPI({ clearExistingData: true });
    await script({ path: lotsPath, delayMs: 300, status });
    // Left unawaited on purpose, so the reload begins while this page is still on its way. It is
    // sent first and thus meets the delayed reply.
    const slow = controller.getDataFromAPI();
    expect(controller.isLoadingMore).toBe(true);
    const reload = controller.getDataFromAPI({
      clearExistingData: true,
      additionalParams: { locationId: 'LOC2' },
    });
    // The reload lowers this flag at once, because the overtaken request will not touch any state
    // when it ends.
    expect(controller.isLoadingMore).toBe(false);
    await reload;
    // Even the 500 case resolves here: a stale failure is dropped before it would be shown or
    // raised again.
    await slow;
    expect(ids(controller)).toEqual(['LOT131', 'LOT132']);
    expect(controller.errorPlaceholder).toBeUndefined();
    expect(controller.isLoading).toBe(false);
  });

  it('nothing arrives after dispose', async () => {
    const controller = lots();
    await script({ path: lotsPath, delayMs: 100 });
    const pending = controller.getDataFromAPI({ clearExistingData: true });
    controller.dispose();
    // The load still completes for whoever awaits it; its rows are just not applied.
    await pending;
    expect(controller.data).toBeUndefined();
  });
});
