/*
 * Follows inventory lookups from use case or repository down to the exact path that was requested,
 * and back up to the result or error a caller sees. The token given to useInventorySession before
 * each test is also the one inventoryRequests takes to list that session's paths, and script sets
 * the answer for one path before the call is made. Use cases reject with typed exceptions, while
 * the barcode repository turns failures into false or undefined.
 */
import { setConnectivityForTesting } from '../platform/testing/fake_connectivity';
import { GetLotByIdUseCase } from '../lot_form/lot/domain/get_lot_by_id_use_case';
import { APIMethod } from '../shared/http/api_method';
import {
  ForbiddenException,
  InternalException,
  NoInternetException,
  ServerException,
} from '../shared/http/exceptions';
import { ParseError } from '../shared/json/json_reader';
import { script } from '../testing/stand_in';
import { BarcodeRepositoryImpl } from './barcode/data/barcode_repository_impl';
import { GetInventoryByIdUseCase } from './inventory_info/domain/get_inventory_by_id_use_case';
import { GetLotUseCase } from './lots/domain/get_lot_use_case';
import { inventoryRequests, useInventorySession } from './testing/inventory_test_kit';
import { lotJson } from './testing/inventory_fixtures';
import { APIType, APITypeDate } from './utility/api_type';
import { InventoryType } from './utility/inventory_type';

const token = 'tok-inventory-rest';

// The arrow returns the result of the call, so Jest waits for it if it is a promise. The exact
// path lists below need a fresh request record for each test.
beforeEach(() => useInventorySession(token));

describe('APIType', () => {
  it('has fifteen kinds in the server order', () => {
    // The count also depends on the values being texts: a numeric TypeScript enum would list its
    // names too and give thirty.
    expect(Object.values(APIType)).toHaveLength(15);
    // Object.values follows declaration order for text keys, so moving the first or last member
    // breaks these checks.
    expect(Object.values(APIType)[0]).toBe(APIType.searchInventory);
    expect(Object.values(APIType)[14]).toBe(APIType.searchLots);
  });

  // The table covers each of the fifteen kinds once, then repeats two with awkward ids. Just the
  // last three kinds put the value into the path; getInventoryById gives the bare collection path
  // whatever it is handed. An id is encoded as one segment, so the slashes in 'LOT5/../../users'
  // become %2F and cannot climb to another resource.
  it.each<[APIType, string | undefined, string, APIMethod]>([
    [APIType.searchInventory, undefined, '/api/v3/inventories/search', APIMethod.get],
    [APIType.getInventoryById, 'ignored', '/api/v3/inventories', APIMethod.get],
    [APIType.getLots, undefined, '/api/v3/lots', APIMethod.get],
    [APIType.getLotList, undefined, '/api/v3/lots', APIMethod.get],
    [APIType.postLot, undefined, '/api/v3/lots', APIMethod.post],
    [APIType.patchLot, undefined, '/api/v3/lots', APIMethod.patch],
    [APIType.splitLot, undefined, '/api/v3/lots/barcode', APIMethod.post],
    [APIType.searchLocation, undefined, '/api/v3/locations', APIMethod.get],
    [APIType.searchStorageLocation, undefined, '/api/v3/storagelocations', APIMethod.get],
    [APIType.getAttachments, undefined, '/api/v3/attachments', APIMethod.get],
    [APIType.getRegulatorySchema, undefined, '/api/v3/attachments/schema/Regulatory', APIMethod.get],
    [APIType.searchLots, undefined, '/api/v3/lots/search', APIMethod.get],
    [APIType.getLotHistoryById, 'LOT5', '/api/v3/lots/LOT5/history', APIMethod.get],
    [APIType.getCompatibility, 'INV7', '/api/v3/lots/inventories/INV7/compatibility', APIMethod.get],
    [APIType.patchInventoryById, 'INV7', '/api/v3/inventories/INV7', APIMethod.patch],
    [
      APIType.getLotHistoryById,
      'LOT5/../../users',
      '/api/v3/lots/LOT5%2F..%2F..%2Fusers/history',
      APIMethod.get,
    ],
    [APIType.patchInventoryById, 'INV7?x=1#y', '/api/v3/inventories/INV7%3Fx%3D1%23y', APIMethod.patch],
  ])('%s with %p is %s', (type, value, path, method) => {
    expect(APITypeDate.path(type, { value })).toBe(path);
    expect(APITypeDate.method(type)).toBe(method);
  });
});

describe('GetInventoryByIdUseCase', () => {
  it('reads the record and its entity', async () => {
    const entity = await new GetInventoryByIdUseCase().call('INV1');
    expect(entity).toMatchObject({
      tavrinId: 'INV1',
      name: 'Acetone',
      inventoryType: InventoryType.rawMaterial,
    });
    // Comparing the full list also proves that one lookup costs one request.
    expect(await inventoryRequests(token)).toEqual(['/api/v3/inventories/INV1']);
  });

  // The classes differ by cause: 404 is a ServerException, 403 has its own class, and 204 is an
  // InternalException because there is no record to read. A 200 whose record lacks its id surfaces
  // as the parser's own error.
  it.each<[string, Parameters<typeof script>[0] | 'offline', unknown]>([
    ['an unknown id', { path: '/api/v3/inventories/INV1', status: 404 }, ServerException],
    ['a 403', { path: '/api/v3/inventories/INV1', status: 403 }, ForbiddenException],
    ['no body', { path: '/api/v3/inventories/INV1', status: 204 }, InternalException],
    [
      'a record without "tavrinId"',
      { path: '/api/v3/inventories/INV1', status: 200, body: { name: 'x' } },
      ParseError,
    ],
    ['no connection', 'offline', NoInternetException],
  ])('fails on %s', async (_label, scripted, type) => {
    // An empty connectivity list means offline. Either setup has to be in place before the call
    // starts.
    if (scripted === 'offline') setConnectivityForTesting([]);
    else await script(scripted);
    await expect(new GetInventoryByIdUseCase().call('INV1')).rejects.toBeInstanceOf(type);
  });

  it('an id reaches its own path as one segment', async () => {
    // Unescaped, this id would resolve to /api/v3/lots/LOT101, a lot that exists in the barcode
    // test below. The 404 shows that the request stayed under inventories.
    await expect(new GetInventoryByIdUseCase().call('../lots/LOT101')).rejects.toMatchObject({
      statusCode: 404,
    });
    expect(await inventoryRequests(token)).toEqual(['/api/v3/inventories/..%2Flots%2FLOT101']);
  });
});

describe('lots by id', () => {
  it('both use cases read the lot', async () => {
    await expect(new GetLotByIdUseCase().call('LOT401')).resolves.toMatchObject({
      id: 'LOT401',
      taskId: 'TAS1',
    });
    await expect(new GetLotUseCase().call('LOT301')).resolves.toMatchObject({
      metadata: { assetTag: 'AT-0042' },
    });
  });

  // An empty 204 is a ServerException here, with status 204 and a fixed message, whereas the
  // inventory use case answers the same case with an InternalException.
  it.each<[string, Parameters<typeof script>[0], object]>([
    ['an unknown lot', { path: '/api/v3/lots/LOT1', status: 404 }, { statusCode: 404 }],
    ['no body', { path: '/api/v3/lots/LOT1', status: 204 }, { statusCode: 204, message: 'Response is null' }],
  ])('fails on %s', async (_label, scripted, expected) => {
    await script(scripted);
    // Catching turns the rejection into a value, so its class and its fields can both be checked
    // on one call. Had the call succeeded, the lot would land here and fail the class check.
    const error = await new GetLotByIdUseCase().call('LOT1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject(expected);
  });
});

describe('barcode lookups', () => {
  it('a scanned 101 is looked up as INV101 and as LOT101', async () => {
    const repository = new BarcodeRepositoryImpl();
    // A bare number does not tell which kind of record it belongs to, so the repository puts INV
    // before it in one call and LOT in the other.
    const [isInventory, lot] = await Promise.all([
      repository.isInventory('101'),
      repository.getLotById('101'),
    ]);
    expect(isInventory).toBe(false);
    expect(lot).toMatchObject({ id: 'LOT101', inventoryId: 'INV1' });
    // The two calls run side by side and may arrive in either order; sorting makes the comparison
    // stable.
    expect((await inventoryRequests(token)).sort()).toEqual([
      '/api/v3/inventories/INV101',
      '/api/v3/lots/LOT101',
    ]);
  });

  // Just a 200 with a JSON object counts as an inventory. A false answer therefore does not prove
  // that the record is absent, since a 500 or an unreadable body gives the same.
  it.each<[string, number | undefined, unknown, boolean]>([
    ['a record', 200, { tavrinId: 'INV1' }, true],
    ['204 without a body', 204, undefined, false],
    ['404', 404, { message: 'Not found' }, false],
    ['a text that is not JSON', 200, '{not json', false],
    ['a list', 200, [{ tavrinId: 'INV1' }], false],
    ['500', 500, undefined, false],
  ])('isInventory on %s', async (_label, status, body, expected) => {
    await script({ path: '/api/v3/inventories/INV1', status, body });
    await expect(new BarcodeRepositoryImpl().isInventory('1')).resolves.toBe(expected);
  });

  // Refused records and lost connections look the same to the caller as an unknown lot: the
  // promise resolves to undefined and does not reject.
  it.each<[string, Parameters<typeof script>[0]]>([
    ['404', { path: '/api/v3/lots/LOT1', status: 404 }],
    [
      'a record the parser refuses',
      { path: '/api/v3/lots/LOT1', status: 200, body: lotJson({ Location: undefined }) },
    ],
    ['a dropped connection', { path: '/api/v3/lots/LOT1', drop: true }],
  ])('getLotById gives none on %s', async (_label, scripted) => {
    await script(scripted);
    await expect(new BarcodeRepositoryImpl().getLotById('1')).resolves.toBeUndefined();
  });

  it('a scanned code is one segment of each path', async () => {
    const repository = new BarcodeRepositoryImpl();
    await Promise.all([repository.isInventory('1/../../lots/LOT101'), repository.getLotById('1/../101')]);
    // The prefix is joined to the raw code before encoding, so 'LOT' and '1/../101' become the
    // single segment LOT1%2F..%2F101.
    expect((await inventoryRequests(token)).sort()).toEqual([
      '/api/v3/inventories/INV1%2F..%2F..%2Flots%2FLOT101',
      '/api/v3/lots/LOT1%2F..%2F101',
    ]);
  });
});
