import { APIType } from '../../inventory/utility/api_type';
import { UnitCategory } from '../../inventory/utility/unit_category';
import { MalformedIdError } from '../../shared/http/api_type';
import { ForbiddenException, ServerException } from '../../shared/http/exceptions';
import { ParseError } from '../../shared/json/json_reader';
import { script, type Script } from '../../testing/stand_in';
import { lotFormRequests, useLotFormSession } from '../testing/lot_form_test_kit';
import { BulkPatchUseCase } from './domain/bulk_patch_use_case';
import { CompatibilityWarningType } from './domain/compatibility_entity';
import { GetLotByIdUseCase } from './domain/get_lot_by_id_use_case';
import { InventoryCompatabilityUseCase } from './domain/inventory_compatability_use_case';
import { InventoryCompatibilityParam } from './domain/inventory_compatibility_param';
import {
  bulkZeroOutBody,
  createLotBody,
  editLotBody,
  quarantineBody,
  splitLotBody,
  unitCategoryBody,
} from './domain/lot_change_list';
import { LotFormParam } from './domain/lot_form_param';
import { LotFormUseCase } from './domain/lot_form_use_case';
import { PatchInventoryParam } from './domain/patch_inventory_param';
import { PatchInventoryUseCase } from './domain/patch_inventory_use_case';

/**
 * Assigned before each test, so read it inside a test body; while the `describe` blocks are being
 * collected it is still unset.
 */
let token: string;
beforeEach(async () => {
  token = await useLotFormSession('lot-api');
});

/**
 * The lot id goes into the path here, so the body does not have to name the lot.
 */
const patchOf = (lotId: string, body: unknown) => new LotFormParam(APIType.patchLot, body, lotId);
/**
 * Only the lot number differs between old and new. Owner and expiry are equal pairs, so the body
 * ends up with one change entry and not three.
 */
const edit = editLotBody({
  manufacturerLotNumber: { old: 'SX-7781', new: 'SX-1' },
  ownerId: { old: 'USR1', new: 'USR1' },
  expirationDate: { old: '2031-06-30', new: '2031-06-30' },
});
/**
 * The location name is fixed at "Lab 1", so cases differ only by storage location and inventory
 * id.
 */
const compatibility = (storageLocationName: string, inventoryId = 'INV1') =>
  new InventoryCompatabilityUseCase().call(
    new InventoryCompatibilityParam(inventoryId, 'Lab 1', storageLocationName),
  );
const failing = (path: string, status: number, method?: string): Script => ({ path, status, method });

describe('LotFormUseCase', () => {
  it('creates a lot from a one-lot list and answers the new id; the lot can be read back', async () => {
    // The single `quantity` "0.500" fills both `initialQuantity` and `inventoryOnHand` in the
    // request, and the notes text comes from the builder, not from this input.
    const body = createLotBody({
      parentId: 'INV1',
      storageLocationId: 'STL12',
      manufacturerLotNumber: 'M-1',
      expirationDate: '2030-01-31',
      quantity: '0.500',
      cost: '10',
      packSize: '1 L',
      ownerId: 'USR1',
    });
    // 'list' has to match the one-element array being sent: the id is then read from the first
    // element of the reply.
    const id = await new LotFormUseCase('list').call(new LotFormParam(APIType.postLot, body));

    expect(id).toMatch(/^LOT\d+$/);
    const [request] = await lotFormRequests(token);
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v3/lots');
    // Compares serialised text because `toEqual` ignores key order, and the order is part of what
    // is pinned here.
    expect(JSON.stringify(request.body)).toBe(
      '[{"parentId":"INV1","StorageLocation":{"id":"STL12"},"manufacturerLotNumber":"M-1",' +
        '"expirationDate":"2030-01-31","initialQuantity":"0.500","cost":"10","packSize":"1 L",' +
        '"notes":"created a new lot","inventoryOnHand":"0.500","Owner":[{"id":"USR1"}]}]',
    );
    // "0.500" was sent but "0.5" reads back, so compare the normalised amount. `id!` holds because
    // the match above already fails on undefined.
    const lot = await new GetLotByIdUseCase().call(id!);
    expect(lot).toMatchObject({ inventoryOnHand: '0.5', storageLocation: { id: 'STL12' }, packSize: '1 L' });
  });

  it('patches one lot and answers the id the reply carries', async () => {
    await expect(new LotFormUseCase('map').call(patchOf('LOT101', edit))).resolves.toBe('LOT101');
    const [request] = await lotFormRequests(token);
    expect([request.method, request.url]).toEqual(['PATCH', '/api/v3/lots/LOT101']);
    expect(request.body).toEqual({
      data: [
        { operation: 'update', attribute: 'manufacturerLotNumber', oldValue: 'SX-7781', newValue: 'SX-1' },
      ],
    });
    expect((await new GetLotByIdUseCase().call('LOT101')).manufacturerLotNumber).toBe('SX-1');
  });

  // None of these replies yields an id, so `_getLotId` gives undefined and `?? params.lotId`
  // supplies LOT101. A patch that succeeded is not turned into a failure by a bare reply.
  it.each<[string, Script]>([
    ['an object without "tavrinId"', { path: '/api/v3/lots/LOT101', status: 200, body: { ok: true } }],
    ['no body', { path: '/api/v3/lots/LOT101', status: 200 }],
    ['a text body', { path: '/api/v3/lots/LOT101', status: 200, body: 'done' }],
  ])('a patch answered with %s still answers the lot id of the param', async (_case, answer) => {
    await script(answer);
    await expect(new LotFormUseCase('map').call(patchOf('LOT101', edit))).resolves.toBe('LOT101');
  });

  it('a patch answered 299 with an id answers that id', async () => {
    // The ids differ on purpose: LOT101 is patched and LOT777 comes back, which proves that the
    // reply wins over the param. The 299 shows that success is not limited to status 200.
    await script({ path: '/api/v3/lots/LOT101', status: 299, body: { tavrinId: 'LOT777' } });
    await expect(new LotFormUseCase('map').call(patchOf('LOT101', edit))).resolves.toBe('LOT777');
  });

  it('splits part of a lot off under its barcode; a split without "tavrinId" answers none', async () => {
    const body = splitLotBody({ storageLocationId: 'STL13', quantity: '0.5', notes: 'to shelf 3' });
    // The lot id is left undefined, so only the reply can supply an id; the barcode id goes into
    // the path.
    const param = new LotFormParam(APIType.splitLot, body, undefined, 'TVR1-101');
    const id = await new LotFormUseCase('map').call(param);

    expect(id).toMatch(/^LOT\d+$/);
    // The split creates a new lot, so answering the source lot's id would be wrong.
    expect(id).not.toBe('LOT101');
    const [request] = await lotFormRequests(token);
    expect([request.method, request.url]).toEqual(['POST', '/api/v3/lots/barcode/TVR1-101/split']);
    expect(JSON.stringify(request.body)).toBe(
      '{"action":"splitted","StorageLocation":{"id":"STL13"},"inventoryOnHand":"0.5","notes":"to shelf 3"}',
    );
    // Splitting 0.5 off leaves 1.5 on the source lot, which therefore started with 2.
    expect((await new GetLotByIdUseCase().call('LOT101')).inventoryOnHand).toBe('1.5');

    // Same param, but now the reply has no "tavrinId" and the param no lot id to fall back on, so
    // the answer is undefined.
    await script({ path: '/api/v3/lots/barcode/TVR1-101/split', status: 200, body: {} });
    await expect(new LotFormUseCase('map').call(param)).resolves.toBeUndefined();
  });

  it('a quarantine toggle declares no shape, so gets no id back', async () => {
    // With no lot id in the param the patch goes to the lots path itself, and the body has to say
    // which lot is meant. With no shape declared the reply is not read either, so undefined here
    // does not mean failure; the status read back below shows that the write took effect.
    const id = await new LotFormUseCase().call(
      new LotFormParam(APIType.patchLot, quarantineBody('LOT101', true)),
    );
    expect(id).toBeUndefined();
    const [request] = await lotFormRequests(token);
    expect([request.method, request.url]).toEqual(['PATCH', '/api/v3/lots']);
    expect((await new GetLotByIdUseCase().call('LOT101')).status).toBe('quarantined');
  });

  it('a list sent and an object answered is a type failure', async () => {
    // The declared 'list' decides how the reply is read. LOT9 is present in this object, yet it is
    // not picked up: a reply of the wrong shape throws.
    await script({ path: '/api/v3/lots', method: 'POST', status: 200, body: { tavrinId: 'LOT9' } });
    const param = new LotFormParam(
      APIType.postLot,
      createLotBody({ parentId: 'INV1', storageLocationId: 'STL12' }),
    );
    await expect(new LotFormUseCase('list').call(param)).rejects.toBeInstanceOf(ParseError);
  });

  // The use case catches nothing, so class and status code must arrive unchanged for callers that
  // tell a 403 from a 500.
  it.each<[number, unknown]>([
    [403, ForbiddenException],
    [500, ServerException],
  ])('a %s passes on as the request layer raises it', async (status, kind) => {
    await script(failing('/api/v3/lots/LOT101', status));
    // Turning the rejection into a value lets class and status be checked on the same error. Had
    // the call resolved, the id string would fail the class check.
    const error = await new LotFormUseCase('map').call(patchOf('LOT101', edit)).catch((caught) => caught);
    expect(error).toBeInstanceOf(kind);
    expect(error.statusCode).toBe(status);
  });

  it('ids stay one path segment; an empty one sends nothing', async () => {
    // The slashes are sent as %2F, so the whole id names one unknown lot and gets a 404 instead of
    // climbing to another path. The barcode id of a split follows the same rule.
    await expect(new LotFormUseCase('map').call(patchOf('LOT1/../../users', edit))).rejects.toMatchObject({
      statusCode: 404,
    });
    await expect(
      new LotFormUseCase('map').call(new LotFormParam(APIType.splitLot, {}, undefined, 'TVR1-1/x')),
    ).rejects.toMatchObject({ statusCode: 404 });
    // An empty id is refused before a request is made, for a patch as for a read. That is why the
    // four calls of this test leave only two requests in the list below.
    await expect(new LotFormUseCase('map').call(patchOf('', edit))).rejects.toBeInstanceOf(MalformedIdError);
    await expect(new GetLotByIdUseCase().call('')).rejects.toBeInstanceOf(MalformedIdError);
    expect((await lotFormRequests(token)).map((request) => request.url)).toEqual([
      '/api/v3/lots/LOT1%2F..%2F..%2Fusers',
      '/api/v3/lots/barcode/TVR1-1%2Fx/split',
    ]);
  });
});

describe('BulkPatchUseCase', () => {
  // Zeroing out is written as minus the stock: "2.5" on hand gives a new value of "-2.5", and the
  // lot then reads "0".
  const body = bulkZeroOutBody([{ id: 'LOT102', inventoryOnHand: '2.5' }]);

  it('zeroes lots out in one PATCH of the lots', async () => {
    await expect(new BulkPatchUseCase().call(body)).resolves.toBe(true);
    const [request] = await lotFormRequests(token);
    expect([request.method, request.url]).toEqual(['PATCH', '/api/v3/lots']);
    expect(JSON.stringify(request.body)).toBe(
      '[{"id":"LOT102","notes":"Bulk Adjust","data":[{"operation":"update","attribute":"inventoryOnHand",' +
        '"oldValue":"2.5","newValue":"-2.5"}]}]',
    );
    expect((await new GetLotByIdUseCase().call('LOT102')).inventoryOnHand).toBe('0');
  });

  it('299 is a success too', async () => {
    // The method is named because creating lots posts to this same path.
    await script({ path: '/api/v3/lots', method: 'PATCH', status: 299, body: {} });
    await expect(new BulkPatchUseCase().call(body)).resolves.toBe(true);
  });

  // A failed bulk patch rejects; it does not answer false, so a caller has to catch it.
  it.each<[number, unknown]>([
    [403, ForbiddenException],
    [500, ServerException],
  ])('a %s passes on', async (status, kind) => {
    await script(failing('/api/v3/lots', status, 'PATCH'));
    await expect(new BulkPatchUseCase().call(body)).rejects.toBeInstanceOf(kind);
  });
});

describe('PatchInventoryUseCase', () => {
  // The new category comes first and the old one second: this call switches from mass to units.
  const param = (id = 'INV1') =>
    new PatchInventoryParam(id, unitCategoryBody(UnitCategory.unit, UnitCategory.mass));

  it('switches the unit category with the body in its own key order', async () => {
    await expect(new PatchInventoryUseCase().call(param())).resolves.toBe(true);
    const [request] = await lotFormRequests(token);
    expect([request.method, request.url]).toEqual(['PATCH', '/api/v3/inventories/INV1']);
    // The keys run attribute, newValue, oldValue, operation, unlike the lot patches, which start
    // with operation. Only a text comparison notices that difference.
    expect(JSON.stringify(request.body)).toBe(
      '{"data":[{"attribute":"unitCategory","newValue":"units","oldValue":"mass","operation":"update"}]}',
    );
    // Only INV1 was patched, yet LOT101 reports the new unit, so a lot's `parentUnit` follows its
    // inventory.
    expect((await new GetLotByIdUseCase().call('LOT101')).parentUnit).toBe('units');
  });

  it('299 is a success; 403 and 500 pass on; an id with "/" stays one segment', async () => {
    // Three replies are scripted for one path in turn, so each `script` must stay directly before
    // the call it is meant for. This first one has no body, which shows that the answer true does
    // not depend on one.
    await script({ path: '/api/v3/inventories/INV1', method: 'PATCH', status: 299 });
    await expect(new PatchInventoryUseCase().call(param())).resolves.toBe(true);
    await script(failing('/api/v3/inventories/INV1', 403, 'PATCH'));
    await expect(new PatchInventoryUseCase().call(param())).rejects.toBeInstanceOf(ForbiddenException);
    await script(failing('/api/v3/inventories/INV1', 500, 'PATCH'));
    await expect(new PatchInventoryUseCase().call(param())).rejects.toMatchObject({ statusCode: 500 });
    await expect(new PatchInventoryUseCase().call(param('INV1/x'))).rejects.toMatchObject({
      statusCode: 404,
    });
    await expect(new PatchInventoryUseCase().call(param(''))).rejects.toBeInstanceOf(MalformedIdError);
    // Five calls but four requests: the one with the empty id was refused before sending.
    expect((await lotFormRequests(token)).map((request) => request.url)).toEqual([
      '/api/v3/inventories/INV1',
      '/api/v3/inventories/INV1',
      '/api/v3/inventories/INV1',
      '/api/v3/inventories/INV1%2Fx',
    ]);
  });
});

describe('InventoryCompatabilityUseCase', () => {
  it('asks by storage location, then location name, and groups the warnings by grade', async () => {
    // Expects one group holding one item, INV31, so compatible items must not show up as a group.
    const list = await compatibility('Cabinet N');
    expect(list?.groups.map((group) => [group.warningType, group.items.map((item) => item.id)])).toEqual([
      [CompatibilityWarningType.notAllowed, ['INV31']],
    ]);
    // The query is pinned as text: the storage location comes before the location, and spaces are
    // sent as %20.
    expect((await lotFormRequests(token)).map((request) => request.url)).toEqual([
      '/api/v3/lots/inventories/INV1/compatibility?storageLocationName=Cabinet%20N&locationName=Lab%201',
    ]);
  });

  // The last column lists the grades of the groups. Undefined means that no entity was answered at
  // all, while [] is an entity without groups: items came back, but none carried a warning. In the
  // first row two items share a grade and form one group, so "w3" appears once.
  it.each<[string, string | Script, string[] | undefined]>([
    ['two of a grade', 'Cabinet W-3', ['w3']],
    ['only compatible items', 'Shelf 1', []],
    ['an empty list', 'Shelf Empty', undefined],
    [
      'no "Parent"',
      { path: '/api/v3/lots/inventories/INV1/compatibility', status: 200, body: { Items: [] } },
      undefined,
    ],
    ['no body', { path: '/api/v3/lots/inventories/INV1/compatibility', status: 200 }, undefined],
    [
      'the placeholder object',
      { path: '/api/v3/lots/inventories/INV1/compatibility', status: 200, body: { '': '' } },
      undefined,
    ],
  ])('%s', async (_case, storage, grades) => {
    if (typeof storage !== 'string') await script(storage);
    const list = await compatibility(typeof storage === 'string' ? storage : 'Shelf 1');
    expect(list?.groups.map((group) => group.warningType.member)).toEqual(grades);
  });

  // A reply that cannot be read rejects, so it stays distinct from the undefined of an empty
  // check. Compare the missing "Parent" above, which answers undefined, with the missing "Items"
  // here, which throws.
  it.each<[string, Script, unknown]>([
    ['a list', { path: '/x', status: 200, body: [{ Items: [] }] }, ParseError],
    ['no "Items"', { path: '/x', status: 200, body: { Parent: null } }, ParseError],
    [
      'an item without its grade',
      {
        path: '/x',
        status: 200,
        body: { Parent: null, Items: [{ tavrinId: 'INV2', name: 'x', storageClassNumber: '3' }] },
      },
      ParseError,
    ],
    ['a 403', { path: '/x', status: 403 }, ForbiddenException],
    ['a 500', { path: '/x', status: 500 }, ServerException],
  ])('%s passes on as a failure', async (_case, answer, kind) => {
    // `path` has to follow the spread so that it replaces the "/x" of the table rows; the other
    // way round the script would sit on a path that is not requested.
    await script({ ...answer, path: '/api/v3/lots/inventories/INV1/compatibility' });
    await expect(compatibility('Shelf 1')).rejects.toBeInstanceOf(kind);
  });

  it('an inventory id with "/" stays one segment', async () => {
    await expect(compatibility('Shelf 1', 'INV1/../x')).rejects.toMatchObject({ statusCode: 404 });
    // The query is cut off first, since only the encoding of the id in the path matters here.
    expect((await lotFormRequests(token))[0].url.split('?')[0]).toBe(
      '/api/v3/lots/inventories/INV1%2F..%2Fx/compatibility',
    );
  });
});
