/*
 * Drives LotFormController through its create, edit, adjust and transfer forms and checks both the
 * requests it sends and the texts it shows. A test takes a bare controller from controllerFor or
 * one with a lot from loaded, changes fields through the update methods, and ends with saved,
 * which gives the answered id and the write requests. The session token and the toast list are
 * shared variables set anew before each test. A reply set up with script has to be in place before
 * the call that should meet it.
 */
import { setInventoryUserSession } from '../../../inventory/utility/inventory_session';
import { InventoryType } from '../../../inventory/utility/inventory_type';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { UnitCategory } from '../../../inventory/utility/unit_category';
import { UnitType } from '../../../inventory/utility/unit_type';
import { setConnectivityForTesting } from '../../../platform/testing/fake_connectivity';
import { script } from '../../../testing/stand_in';
import { LocationModel } from '../../location_search/data/location_model';
import { lotFormRequests, useLotFormSession } from '../../testing/lot_form_test_kit';
import { QuantityAdjustType } from '../../utility/quantity_adjust_type';
import { LotFormController } from './lot_form_controller';

/**
 * Names the session whose requests lotFormRequests reads back, so a test must run after the hook
 * below has set it.
 */
let token: string;
let toasts: string[];
beforeEach(async () => {
  token = await useLotFormSession('lot-form-controller');
  // A fresh array is enough here, because showToast in controllerFor looks up the variable when it
  // is called and so pushes into the current one.
  toasts = [];
  // The create form takes its defaults from this user: the location LOC1 and the owner USR1 both
  // turn up in the create tests without being entered.
  setInventoryUserSession({
    userId: 'USR1',
    userName: 'Ada Brandt',
    locationId: 'LOC1',
    locationName: 'Lab 1',
  });
});

/**
 * Builds a controller without any request. The lot id is only stored, so a test that needs the
 * lot's data has to call getLotInfo or go through loaded.
 */
function controllerFor(
  lotFormType: LotFormType,
  {
    inventoryId = 'INV61',
    lotId,
    unitCategory = UnitCategory.mass,
    inventoryType = InventoryType.rawMaterial,
  }: {
    inventoryId?: string;
    lotId?: string;
    unitCategory?: UnitCategory;
    inventoryType?: InventoryType;
  } = {},
) {
  return new LotFormController({
    inventoryType,
    inventoryId,
    lotId,
    showToast: (text) => toasts.push(text),
    lotFormType,
    unitCategory,
  });
}

async function loaded(
  lotFormType: LotFormType,
  lotId: string,
  { inventoryType = InventoryType.rawMaterial, unitCategory = UnitCategory.mass } = {},
) {
  const controller = controllerFor(lotFormType, { lotId, inventoryType, unitCategory });
  // A failed load does not throw, it only shows a toast. The check that follows therefore stops a
  // test here, before it goes on with empty fields.
  await controller.getLotInfo(lotId);
  expect(toasts).toEqual([]);
  return controller;
}

/**
 * A unit lot needs both settings, since the defaults of loaded describe a raw material counted by
 * mass.
 */
const unitLot = { inventoryType: InventoryType.consumable, unitCategory: UnitCategory.unit };

/** Types an amount into the on-hand entry, as its field hands it to the controller. */
function typeAmount(controller: LotFormController, text: string, unit = UnitType.killogram) {
  // The entity is changed in place and handed back, so the quantity and the on-hand entry end up
  // sharing this one object.
  const value = controller.lotFormEntity.inventoryOnHand.value!;
  value.textFieldValue = text;
  value.selectedDropDownValue = unit;
  controller.updateQuantity(value);
}

async function saved(controller: LotFormController) {
  const id = await controller.saveLot();
  // The requests are read after the save has settled. Dropping the GETs leaves out the load, so
  // the tests can compare the whole list and would notice a second write.
  const requests = await lotFormRequests(token);
  return { id, writes: requests.filter((request) => request.method !== 'GET') };
}

describe('transfer', () => {
  // Both rows name the same amount, as 5000 g converts to 5 kg and the lot holds 5.0 kg. The
  // choice between moving and splitting must rest on the converted number, not on the typed text
  // or unit.
  it.each([
    ['5000 g, the whole lot', '5000', UnitType.gram],
    ['5 kg, the whole lot', '5', UnitType.killogram],
  ])('%s: one PATCH of the storage location with its notes', async (_name, amount, unit) => {
    const controller = await loaded(LotFormType.transfer, 'LOT611');
    expect(controller.lotFormEntity.onHand.value).toBe('5.0 kg');
    // Typed after the load, since loading replaces the validators and sets the on hand that the
    // amount is compared with.
    typeAmount(controller, amount, unit);
    controller.updateTransferToStorageLocation(new LocationModel('STL11', 'Shelf 1'));
    controller.updateDescription('to the shelf below');

    const { id, writes } = await saved(controller);
    expect(id).toBe('LOT611');
    expect(writes).toEqual([
      {
        method: 'PATCH',
        url: '/api/v3/lots/LOT611',
        body: {
          notes: 'to the shelf below',
          data: [{ operation: 'update', attribute: 'storageLocation', oldValue: 'STL12', newValue: 'STL11' }],
        },
      },
    ]);
  });

  it('less than the on hand is split off under the barcode and answers the new lot', async () => {
    const controller = await loaded(LotFormType.transfer, 'LOT611');
    // One gram short of the 5 kg held: 4999 g converts to 4.999 kg, which is not equal to 5.0, so
    // the save takes the split path.
    typeAmount(controller, '4999', UnitType.gram);
    controller.updateTransferToStorageLocation(new LocationModel('STL11', 'Shelf 1'));
    const { id, writes } = await saved(controller);
    expect(id).toMatch(/^LOT\d+$/);
    // The split part is a lot of its own, so the id answered must differ from the one that was
    // loaded.
    expect(id).not.toBe('LOT611');
    expect(writes).toEqual([
      {
        method: 'POST',
        url: '/api/v3/lots/barcode/TVR1-611/split',
        body: { action: 'splitted', StorageLocation: { id: 'STL11' }, inventoryOnHand: '4.999' },
      },
    ]);
  });

  it('a split answered without the new id still counts as saved, under the split lot', async () => {
    const controller = await loaded(LotFormType.transfer, 'LOT611');
    typeAmount(controller, '1');
    controller.updateTransferToStorageLocation(new LocationModel('STL11', 'Shelf 1'));
    // The empty body has no id for the new lot. Since the status is 200, the save must fall back
    // to the id of the lot it split and show no error.
    await script({ method: 'POST', path: '/api/v3/lots/barcode/TVR1-611/split', status: 200, body: {} });
    expect(await controller.saveLot()).toBe('LOT611');
    expect(toasts).toEqual([]);
  });

  it('"Transfer All" puts the on hand as loaded into the quantity, in the lot\'s unit', async () => {
    const controller = await loaded(LotFormType.transfer, 'LOT612');
    const field = controller.lotFormEntity.inventoryOnHand;
    const updates: unknown[] = [];
    // An updater has to be attached first, because transferAllUpdated returns without doing
    // anything when the field has none.
    field.attachValueUpdater((value) => updates.push(value));
    // Seven grams differ from the lot in both text and unit, so the next check proves that both
    // are overwritten.
    typeAmount(controller, '7', UnitType.gram);
    controller.transferAllUpdated();
    expect(field.value).toMatchObject({
      textFieldValue: '2.50004',
      selectedDropDownValue: UnitType.killogram,
    });
    expect(updates).toEqual([field.value]);
    // The whole of it, not the shown 2.5: the whole lot moves.
    controller.updateTransferToStorageLocation(new LocationModel('STL11', 'Shelf 1'));
    const { writes } = await saved(controller);
    // A PATCH address here means the amount was found equal to 2.50004. Had the rounded 2.5 been
    // filled in, the request would have gone to the split address.
    expect(writes.map((request) => request.url)).toEqual(['/api/v3/lots/LOT612']);
  });
});

describe('adjust', () => {
  // The new value sent is a signed change, not the resulting stock. Setting 5.0 to 2 sends 2 - 5.0
  // = -3.0, subtracting 2 sends -2, and zero sends the full 2.50004 as a negative.
  it.each<[string, string, QuantityAdjustType, string | undefined, object]>([
    [
      'zero takes the on hand as loaded',
      'LOT612',
      QuantityAdjustType.zero,
      undefined,
      {
        data: [
          { operation: 'update', attribute: 'inventoryOnHand', oldValue: '2.50004', newValue: '-2.50004' },
        ],
      },
    ],
    [
      'set to 2 on 5 kg',
      'LOT611',
      QuantityAdjustType.setTo,
      '2',
      {
        data: [{ operation: 'update', attribute: 'inventoryOnHand', oldValue: '5.0', newValue: '-3.0' }],
      },
    ],
    [
      'subtract on a unit lot',
      'LOT621',
      QuantityAdjustType.subtract,
      '2',
      {
        data: [{ operation: 'update', attribute: 'inventoryOnHand', oldValue: '3', newValue: '-2' }],
      },
    ],
  ])('%s', async (_name, lotId, kind, amount, body) => {
    const controller = await loaded(LotFormType.adjust, lotId, lotId === 'LOT621' ? unitLot : {});
    // The choice object is changed in place and passed to the handler, which decides from
    // selectedValue whether the amount is shown.
    const choice = controller.lotFormEntity.adjustType.value!;
    choice.selectedValue = kind;
    controller.updateAdjustType(choice);
    // The zero row types nothing, since choosing zero already sets the amount and hides its field.
    if (amount !== undefined) {
      typeAmount(controller, amount, lotId === 'LOT621' ? UnitType.unit : UnitType.killogram);
    }
    const { id, writes } = await saved(controller);
    expect(id).toBe(lotId);
    expect(writes).toEqual([{ method: 'PATCH', url: `/api/v3/lots/${lotId}`, body }]);
  });

  it('sends notes and the invoice number first; zero hides the quantity, another kind shows it', async () => {
    const controller = await loaded(LotFormType.adjust, 'LOT611');
    const { adjustType, inventoryOnHand } = controller.lotFormEntity;
    const choice = adjustType.value!;
    // Zero comes first so that the later switch to add has something to undo: the field must
    // become visible and editable again.
    choice.selectedValue = QuantityAdjustType.zero;
    controller.updateAdjustType(choice);
    expect([inventoryOnHand.isVisible, inventoryOnHand.value?.textFieldValue]).toEqual([false, '0']);
    choice.selectedValue = QuantityAdjustType.add;
    controller.updateAdjustType(choice);
    expect([inventoryOnHand.isVisible, inventoryOnHand.isReadOnly]).toEqual([true, false]);
    // The amount is typed after the kind was changed, because zero left "0" in the entry and
    // switching to add does not bring back an earlier amount.
    typeAmount(controller, '1.5');
    controller.updateDescription('found more');
    controller.updateInvoiceNumber('INV-9');
    const { writes } = await saved(controller);
    // Compared as JSON text because toEqual ignores the order of keys, and here notes and Metadata
    // must come before data.
    expect(JSON.stringify(writes[0].body)).toBe(
      '{"notes":"found more","Metadata":{"invoiceNo":"INV-9"},"data":[{"operation":"update",' +
        '"attribute":"inventoryOnHand","oldValue":"5.0","newValue":"1.5"}]}',
    );
  });

  it('a lot at 0 offers no zero; a unit lot below 1.1 reads in the singular', async () => {
    // With nothing on hand there is nothing to take to zero, so that kind is missing from the
    // offered values.
    const atZero = await loaded(LotFormType.adjust, 'LOT613');
    expect(atZero.lotFormEntity.adjustType.value?.values).toEqual([
      QuantityAdjustType.add,
      QuantityAdjustType.subtract,
      QuantityAdjustType.setTo,
    ]);
    expect(atZero.lotFormEntity.onHand.value).toBe('0.0 kg');
    // An on hand of 1 lies below the limit of 1.1, so the adjust form shows "1 unit".
    const single = await loaded(LotFormType.adjust, 'LOT301', {
      inventoryType: InventoryType.equipment,
      unitCategory: UnitCategory.unit,
    });
    expect(single.lotFormEntity.onHand.value).toBe('1 unit');
    // The transfer form asks for the plural whatever the amount is, so this covers the other
    // wording.
    const three = await loaded(LotFormType.transfer, 'LOT621', unitLot);
    expect(three.lotFormEntity.onHand.value).toBe('3 units');
  });
});

describe('edit', () => {
  it('an untouched edit has nothing to send; a lot without an expiration starts without one', async () => {
    const controller = await loaded(LotFormType.edit, 'LOT612');
    const { expirationDate, cost, owner } = controller.lotFormEntity;
    expect([expirationDate.value, expirationDate.isOptional]).toEqual([undefined, true]);
    expect(cost.value?.textFieldValue).toBe('12.5');
    expect(owner.value).toBeUndefined();
    // Filling the form must not count as a change. The cost was filled in as "12.5" and has to
    // compare equal to the loaded cost.
    expect(controller.hasEditChanges).toBe(false);
  });

  // Each row makes one change, and the whole data list is compared, so a field that was filled but
  // not touched would show up as an extra entry. Months in Date count from 0, so new Date(2032, 1,
  // 29) is 29 February, a valid day in that leap year.
  it.each<[string, string, (controller: LotFormController) => void, object[]]>([
    [
      'an emptied pack size is one delete with null',
      'LOT611',
      (c) => c.updatePackSize(''),
      [{ operation: 'delete', attribute: 'packSize', oldValue: '1 kg', newValue: null }],
    ],
    [
      'a date on a lot without one is added',
      'LOT612',
      (c) => c.updateExpirationDate(new Date(2032, 1, 29)),
      [{ operation: 'add', attribute: 'expirationDate', oldValue: null, newValue: '2032-02-29' }],
    ],
    [
      'an untouched cost sends nothing; a new lot number does',
      'LOT611',
      (c) => c.updateLotNumber('MF-1'),
      [{ operation: 'update', attribute: 'manufacturerLotNumber', oldValue: 'MF-611', newValue: 'MF-1' }],
    ],
  ])('%s', async (_name, lotId, change, data) => {
    const controller = await loaded(LotFormType.edit, lotId);
    change(controller);
    const { id, writes } = await saved(controller);
    expect(id).toBe(lotId);
    expect(writes).toEqual([{ method: 'PATCH', url: `/api/v3/lots/${lotId}`, body: { data } }]);
  });
});

describe('create', () => {
  it("posts one lot from the fields, at the user's location by default", async () => {
    // Create has no lot to load, so the controller is used as constructed.
    const controller = controllerFor(LotFormType.create);
    const entity = controller.lotFormEntity;
    expect(entity.location.value).toEqual(new LocationModel('LOC1', 'Lab 1'));
    const quantity = entity.quantity.value!;
    // 500 g must be sent as "0.500", in kilograms, both as the initial quantity and as the on
    // hand.
    quantity.textFieldValue = '500';
    quantity.selectedDropDownValue = UnitType.gram;
    controller.updateQuantity(quantity);
    controller.updateLotNumber('M-7');
    controller.updateStorageLocationSelection(new LocationModel('STL11', 'Shelf 1'));
    // Month 0 is January, which gives "2030-01-31" in the body.
    controller.updateExpirationDate(new Date(2030, 0, 31));
    // An emptied pack size counts as not given, so the body below has no key for it.
    controller.updatePackSize('');

    const { id, writes } = await saved(controller);
    expect(id).toMatch(/^LOT\d+$/);
    // Comparing the text fixes the order of the keys too. The cost "0" and the notes appear
    // although the test enters neither.
    expect(JSON.stringify(writes[0].body)).toBe(
      '[{"parentId":"INV61","StorageLocation":{"id":"STL11"},"manufacturerLotNumber":"M-7",' +
        '"expirationDate":"2030-01-31","initialQuantity":"0.500","cost":"0","notes":"created a new lot",' +
        '"inventoryOnHand":"0.500","Owner":[{"id":"USR1"}]}]',
    );
  });

  it('a new location clears the storage location; the same one keeps it', () => {
    const controller = controllerFor(LotFormType.create);
    const entity = controller.lotFormEntity;
    controller.updateStorageLocationSelection(new LocationModel('STL11', 'Shelf 1'));
    // Choosing LOC1 again matches the default location by id, so the storage location chosen
    // before it must survive.
    controller.updateLocationSelection(new LocationModel('LOC1', 'Lab 1'));
    expect(entity.storageLocation.value?.id).toBe('STL11');
    controller.updateLocationSelection(new LocationModel('LOC2', 'Lab 2'));
    expect(entity.storageLocation.value).toBeUndefined();
  });
});

describe('failures', () => {
  // Each row holds a function instead of a prepared reply, so that the failure is set up inside
  // the test, after beforeEach has opened the session.
  it.each<[string, () => Promise<void>, string]>([
    [
      '403',
      () => script({ method: 'GET', path: '/api/v3/lots/LOT611', status: 403 }),
      'No Access to the Role!',
    ],
    [
      '500',
      () => script({ method: 'GET', path: '/api/v3/lots/LOT611', status: 500 }),
      'Internal Server Error',
    ],
    ['no connection', async () => setConnectivityForTesting([]), 'No Internet Connection'],
    [
      'a lot of the wrong shape',
      () => script({ method: 'GET', path: '/api/v3/lots/LOT611', status: 200, body: { tavrinId: 5 } }),
      '"tavrinId" should be text',
    ],
  ])('a load failing with %s shows its text and loads no lot', async (_name, fail, text) => {
    await fail();
    const controller = controllerFor(LotFormType.transfer, { lotId: 'LOT611' });
    await controller.getLotInfo('LOT611');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain(text);
    // A failed load must also lift the loading state, otherwise the form would stay covered.
    expect([controller.lot, controller.isLoading]).toEqual([undefined, false]);
  });

  it('a failed save shows its text and answers none', async () => {
    const controller = await loaded(LotFormType.edit, 'LOT611');
    // One real change gives the save something to send before the PATCH is refused.
    controller.updateLotNumber('MF-2');
    await script({ method: 'PATCH', path: '/api/v3/lots/LOT611', status: 403 });
    // No id means not saved, so the caller can tell this from a save that went through.
    expect(await controller.saveLot()).toBeUndefined();
    expect(toasts).toEqual(['No Access to the Role!']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('unit-category switch', () => {
  it('a failed switch keeps the old category on the selector; a 299 takes the new one', async () => {
    const controller = controllerFor(LotFormType.create);
    const selector = controller.lotFormEntity.unitCategory.value!;
    // Sets the selector before calling the handler, so it already shows the new category while the
    // request runs. That is why a failure has to put it back.
    const choose = (category: UnitCategory) => {
      selector.selectedValue = category;
      return controller._onUnitCategoryUpdate(category);
    };
    await script({ method: 'PATCH', path: '/api/v3/inventories/INV61', status: 500 });
    await choose(UnitCategory.unit);
    expect([controller.unitCategory, selector.selectedValue]).toEqual([UnitCategory.mass, UnitCategory.mass]);
    expect(toasts).toEqual(['Internal Server Error']);

    // The same choice again, this time without a scripted failure, must go through, which shows
    // that the failed try left nothing behind that blocks it.
    await choose(UnitCategory.unit);
    expect([controller.unitCategory, selector.selectedValue]).toEqual([UnitCategory.unit, UnitCategory.unit]);
    expect(controller.lotFormEntity.quantity.value?.dropdownValues).toEqual([UnitType.unit]);
    const writes = (await lotFormRequests(token)).filter((request) => request.url.endsWith('/INV61'));
    // Only the last request to this inventory matters here, as earlier ones may stem from the
    // failed try.
    expect(writes.at(-1)?.body).toEqual({
      data: [{ attribute: 'unitCategory', newValue: 'units', oldValue: 'mass', operation: 'update' }],
    });

    // Status 299 with an empty body still lies in the 2xx range and has to count as taken.
    await script({ method: 'PATCH', path: '/api/v3/inventories/INV61', status: 299, body: {} });
    await choose(UnitCategory.mass);
    expect([controller.unitCategory, selector.selectedValue]).toEqual([UnitCategory.mass, UnitCategory.mass]);
    // The cost units follow the category as well: counting by mass offers two of them.
    expect(controller.lotFormEntity.cost.value?.dropdownValues).toHaveLength(2);
  });
});

describe('getCompatibility', () => {
  it('answers an empty list for no warnings, the groups for warnings, none (with its text) on failure', async () => {
    const controller = controllerFor(LotFormType.create);
    // Both of these storage locations give an empty list, not undefined, because undefined is kept
    // for a failed check.
    expect((await controller.getCompatibility('Lab 1', 'Shelf Empty'))?.groups).toEqual([]);
    expect((await controller.getCompatibility('Lab 1', 'Shelf 1'))?.groups).toEqual([]);
    expect((await controller.getCompatibility('Lab 1', 'Cabinet W-3'))?.groups).toHaveLength(1);
    expect(toasts).toEqual([]);

    // "Items" holds text where a list is expected, so the reply fails while it is read, even
    // though its status is 200.
    await script({
      method: 'GET',
      path: '/api/v3/lots/inventories/INV61/compatibility',
      status: 200,
      body: { Parent: null, Items: 'none' },
    });
    expect(await controller.getCompatibility('Lab 1', 'Shelf 1')).toBeUndefined();
    expect(toasts).toEqual(['"Items" should be a list']);
    expect(controller.isLoading).toBe(false);
  });
});
