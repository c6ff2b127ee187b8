/*
 * Checks the request bodies and form descriptors of the lot forms, with no network and no
 * rendering. Bodies are compared as serialized text, so a changed key order, a dropped null or an
 * extra key fails a case. The descriptor cases go from single fields, through whole forms for a
 * fixed day and user, to a create body assembled from the descriptors. The last group covers how
 * compatibility replies are sorted into warnings. Mutable entries and forms are built by small
 * factories, so that a change made in one case does not reach another.
 */
import { InventoryType } from '../../../inventory/utility/inventory_type';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { UnitCategory } from '../../../inventory/utility/unit_category';
import { UnitType } from '../../../inventory/utility/unit_type';
import { UserModel } from '../../../search/search/data/user_model';
import { Tuple } from '../../../shared/http/response';
import { ActionEntity, DropDownFormFieldEntity, FormEntity } from '../../form_fields/domain/form_entity';
import { LocationModel } from '../../location_search/data/location_model';
import { CostUnitType } from '../../utility/cost_unit_type';
import { QuantityAdjustType } from '../../utility/quantity_adjust_type';
import { CompatibilityItemModel, CompatibilityModel } from '../data/compatibility_model';
import {
  adjustLotBody,
  bulkTransferBody,
  createLotBody,
  editLotBody,
  quarantineBody,
  splitLotBody,
  transferWholeLotBody,
  type AdjustValues,
  type LotEditValues,
} from './lot_change_list';
import { LotFormEntity } from './lot_form_entity';

/**
 * Comparing strings rather than objects makes key order count. It also tells null from missing:
 * JSON.stringify writes a null value but leaves out a key that is undefined.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The expected text of one change, with its keys in the same order in which lotChange sets them.
 */
const change = (operation: string, attribute: string, oldValue: string | null, newValue: string | null) =>
  json({ operation, attribute, oldValue, newValue });

describe('change lists', () => {
  // The starting point of the edit cases. It has no assetTag, as for an inventory that is not
  // equipment, so that attribute is compared only where a row supplies it.
  const unchanged: LotEditValues = {
    manufacturerLotNumber: { old: 'M-1', new: 'M-1' },
    ownerId: { old: 'USR1', new: 'USR1' },
    expirationDate: { old: '2031-06-30', new: '2031-06-30' },
    cost: { old: '42.50', new: '42.50' },
    packSize: { old: '2.5 L', new: '2.5 L' },
  };

  // Each row names the attributes that differ from the starting point and the changes expected for
  // them. An emptied pack size is a delete with a null new value, while one that was missing and
  // is empty again yields no change. The owner is an update even when the old one is unknown,
  // unlike cost or date, which become an add.
  it.each<[string, Partial<LotEditValues>, string[]]>([
    ['nothing changed', {}, []],
    [
      'every attribute, in order',
      {
        manufacturerLotNumber: { old: 'M-1', new: 'M-2' },
        ownerId: { old: 'USR1', new: 'USR2' },
        expirationDate: { old: '2031-06-30', new: '2032-01-01' },
        cost: { old: '42.50', new: '40' },
        packSize: { old: '2.5 L', new: '1 L' },
        assetTag: { old: undefined, new: 'A-9' },
      },
      [
        change('update', 'manufacturerLotNumber', 'M-1', 'M-2'),
        change('update', 'Owner', 'USR1', 'USR2'),
        change('update', 'expirationDate', '2031-06-30', '2032-01-01'),
        change('update', 'cost', '42.50', '40'),
        change('update', 'packSize', '2.5 L', '1 L'),
        change('add', 'assetTag', null, 'A-9'),
      ],
    ],
    [
      'a date given to a lot without one',
      { expirationDate: { old: undefined, new: '2032-01-01' } },
      [change('add', 'expirationDate', null, '2032-01-01')],
    ],
    ['a date left as none', { expirationDate: { old: undefined, new: undefined } }, []],
    [
      'a cost given to a lot without one',
      { cost: { old: undefined, new: '5' } },
      [change('add', 'cost', null, '5')],
    ],
    ['a cost left as none', { cost: { old: undefined, new: undefined } }, []],
    [
      'a pack size emptied',
      { packSize: { old: '2.5 L', new: '' } },
      [change('delete', 'packSize', '2.5 L', null)],
    ],
    ['a pack size typed and emptied again', { packSize: { old: undefined, new: '' } }, []],
    [
      'an owner unknown before',
      { ownerId: { old: undefined, new: 'USR2' } },
      [change('update', 'Owner', null, 'USR2')],
    ],
  ])('an edit with %s', (_case, values, changes) => {
    // The spread replaces the whole old and new pair of an attribute, so a row has to give both
    // sides. With no change the body is still {"data":[]}, because editLotBody passes its list on
    // even when empty.
    expect(json(editLotBody({ ...unchanged, ...values }))).toBe(`{"data":[${changes.join(',')}]}`);
  });

  it('a whole-lot transfer carries its description before the storage location', () => {
    expect(
      json(transferWholeLotBody({ storageLocationId: { old: 'STL1', new: 'STL2' }, notes: 'moved' })),
    ).toBe(`{"notes":"moved","data":[${change('update', 'storageLocation', 'STL1', 'STL2')}]}`);
    // An empty description leaves the "notes" key out, whereas a missing old location stays in the
    // body as null.
    expect(
      json(transferWholeLotBody({ storageLocationId: { old: undefined, new: 'STL2' }, notes: '' })),
    ).toBe(`{"data":[${change('update', 'storageLocation', null, 'STL2')}]}`);
  });

  // Defaults to 5 kg on hand; a row overrides what it needs.
  const adjust = (values: Partial<AdjustValues>) =>
    json(adjustLotBody({ onHand: '5', unitCategory: UnitCategory.mass, ...values }));
  // The new value is a signed difference, not the resulting stock: setting 2 on 5 kg gives 2 - 5 =
  // "-3.0", and "-3" when counted in units. Add and subtract keep the typed text, so "0.500" is
  // not shortened. Setting 0.3 on 0.1 must give exactly "0.2", where plain floating-point
  // subtraction would give 0.19999999999999998.
  it.each<[string, Partial<AdjustValues>, string]>([
    [
      'add with notes and invoice',
      { kind: QuantityAdjustType.add, amount: '0.500', notes: 'top up', invoiceNo: 'IN-1' },
      `{"notes":"top up","Metadata":{"invoiceNo":"IN-1"},"data":[${change('update', 'inventoryOnHand', '5.0', '0.500')}]}`,
    ],
    [
      'subtract',
      { kind: QuantityAdjustType.subtract, amount: '2' },
      `{"data":[${change('update', 'inventoryOnHand', '5.0', '-2')}]}`,
    ],
    [
      'zero on 2.50004 kg',
      { kind: QuantityAdjustType.zero, amount: '0', onHand: '2.50004' },
      `{"data":[${change('update', 'inventoryOnHand', '2.50004', '-2.50004')}]}`,
    ],
    [
      'set to 2 on 5 kg',
      { kind: QuantityAdjustType.setTo, amount: '2' },
      `{"data":[${change('update', 'inventoryOnHand', '5.0', '-3.0')}]}`,
    ],
    [
      'set to 0.3 on 0.1 kg',
      { kind: QuantityAdjustType.setTo, amount: '0.3', onHand: '0.1' },
      `{"data":[${change('update', 'inventoryOnHand', '0.1', '0.2')}]}`,
    ],
    [
      'set to 2 on 5 units',
      { kind: QuantityAdjustType.setTo, amount: '2', unitCategory: UnitCategory.unit },
      `{"data":[${change('update', 'inventoryOnHand', '5', '-3')}]}`,
    ],
    ['no kind chosen', { amount: '2', notes: 'why' }, '{"notes":"why"}'],
  ])('an adjustment: %s', (_case, values, body) => {
    // Without a chosen kind there is no difference, so "data" is left out altogether while the
    // notes are still sent.
    expect(adjust(values)).toBe(body);
  });

  it('bulk transfers, quarantine toggles, create and split bodies', () => {
    // Neither a target location nor notes are given, so the new value becomes an empty string and
    // the notes fall back to "Bulk transfer". The second lot has no known location, which shows as
    // a null old value.
    expect(
      json(
        bulkTransferBody([{ id: 'LOT1', storageLocationId: 'STL1' }, { id: 'LOT2' }], {
          storageLocationId: undefined,
          notes: undefined,
        }),
      ),
    ).toBe(
      `[{"id":"LOT1","action":"transferred","notes":"Bulk transfer","data":[${change('update', 'storageLocation', 'STL1', '')}]},` +
        `{"id":"LOT2","action":"transferred","notes":"Bulk transfer","data":[${change('update', 'storageLocation', null, '')}]}]`,
    );
    // Passing false reverses the direction, from quarantined to active; the notes keep the same
    // wording either way.
    expect(json(quarantineBody('LOT1', false))).toBe(
      `[{"id":"LOT1","action":"transferred","notes":"updated lot status to quarantined","data":[${change('update', 'status', 'quarantined', 'active')}]}]`,
    );
    // One quantity fills two keys, "initialQuantity" and "inventoryOnHand", which stand apart in
    // the body with the metadata and notes between them.
    expect(
      json(createLotBody({ parentId: 'INV3', storageLocationId: 'STL1', quantity: '1', assetTag: 'A-1' })),
    ).toBe(
      '[{"parentId":"INV3","StorageLocation":{"id":"STL1"},"initialQuantity":"1","Metadata":{"assetTag":"A-1"},' +
        '"notes":"created a new lot","inventoryOnHand":"1"}]',
    );
    // Missing location and notes leave no trace in a split body, not even a null.
    expect(json(splitLotBody({ quantity: '0.5' }))).toBe('{"action":"splitted","inventoryOnHand":"0.5"}');
  });
});

describe('FormEntity', () => {
  // Returns a new entry on each call, because some rows below alter theirs with Object.assign and
  // a shared one would carry the change into other rows.
  const units = () =>
    new DropDownFormFieldEntity<UnitType>({
      textFieldValue: '500',
      dropdownValues: [UnitType.gram],
      selectedDropDownValue: UnitType.gram,
      // Answers for "500" alone, so "0.500" in an expectation proves that the converted amount was
      // sent and not the typed text.
      converter: (text) => (text === '500' ? '0.500' : undefined),
      // A validator returns a message to refuse and undefined to accept.
      textValidator: (text) => (text === 'bad' ? 'refused' : undefined),
    });

  // A missing value refuses unless the field is optional, but an empty text counts as a value when
  // no validator objects. A value with unit also needs a selected unit and a text that its own
  // validator accepts, and a choice needs something chosen.
  it.each<[string, FormEntity<unknown>, boolean]>([
    ['an optional one without value', new FormEntity('A', { kind: 'text', isOptional: true }), true],
    ['one without value', new FormEntity('A', { kind: 'text' }), false],
    ['one with an empty text', new FormEntity('A', { kind: 'text', value: '' }), true],
    ['a value with unit', new FormEntity('A', { kind: 'valueWithUnit', value: units() }), true],
    [
      'a value with unit without a unit',
      new FormEntity('A', {
        kind: 'valueWithUnit',
        value: Object.assign(units(), { selectedDropDownValue: undefined }),
      }),
      false,
    ],
    [
      'a value with unit its text validator refuses',
      new FormEntity('A', {
        kind: 'valueWithUnit',
        value: Object.assign(units(), { textFieldValue: 'bad' }),
      }),
      false,
    ],
    [
      'a choice with nothing chosen',
      new FormEntity('A', { kind: 'choice', value: new ActionEntity(['x']) }),
      false,
    ],
    ['a choice made', new FormEntity('A', { kind: 'choice', value: new ActionEntity(['x'], 'x') }), true],
  ])('canSave of %s is %p', (_case, entity, expected) => {
    expect(entity.canSave()).toBe(expected);
  });

  // The rows fix the precedence: a missing value gives no pair even when toJson exists, and toJson
  // wins over jsonKey, which is why the unused key is called "no". The date row is 23:30 local
  // time on 3 June 2031 (months count from 0); formatting it in UTC would give 4 June in zones
  // behind UTC.
  it.each<[string, FormEntity<unknown>, unknown]>([
    ['no value, even with toJson', new FormEntity('A', { kind: 'text', toJson: () => ['k', 1] }), undefined],
    ['neither toJson nor jsonKey', new FormEntity('A', { kind: 'text', value: 'x' }), undefined],
    [
      'toJson',
      new FormEntity('A', { kind: 'text', value: 'x', jsonKey: 'no', toJson: (v) => ['k', [v]] }),
      ['k', ['x']],
    ],
    [
      'a location',
      new FormEntity('A', { kind: 'location', value: new LocationModel('L1', 'Lab'), jsonKey: 'k' }),
      ['k', { id: 'L1' }],
    ],
    [
      'a value with unit',
      new FormEntity('A', { kind: 'valueWithUnit', value: units(), jsonKey: 'k' }),
      ['k', '0.500'],
    ],
    [
      'a pair of texts',
      new FormEntity('A', { kind: 'text', value: new Tuple('a', 'b'), jsonKey: 'k' }),
      ['k', 'a'],
    ],
    [
      'a date',
      new FormEntity('A', { kind: 'date', value: new Date(2031, 5, 3, 23, 30), jsonKey: 'k' }),
      ['k', '2031-06-03'],
    ],
    ['a number', new FormEntity('A', { kind: 'text', value: 5, jsonKey: 'k' }), ['k', '5']],
  ])('toKeyValue of %s', (_case, entity, expected) => {
    expect(entity.toKeyValue()).toEqual(expected);
  });
});

describe('LotFormEntity', () => {
  // 7 March 2024, 13:00 local time. Fixing the day makes the year-ahead default predictable, and
  // the hour shows that the time of day is dropped.
  const today = new Date(2024, 2, 7, 13, 0);
  // Passes a user explicitly, so the cases do not depend on the session values the constructor
  // would otherwise take.
  const entity = (
    inventoryType: InventoryType,
    lotFormType = LotFormType.create,
    unitCategory = UnitCategory.mass,
  ) =>
    new LotFormEntity({
      inventoryId: 'INV7',
      lotFormType,
      inventoryType,
      unitCategory,
      today,
      user: { id: 'USR1', name: 'Ada Brandt', locationId: 'LOC1', locationName: 'Lab 1' },
    });
  const titles = (list: FormEntity<unknown>[]) => list.map((descriptor) => descriptor.title);

  // The order of the titles matters, since it becomes the key order of the body. The adjustment
  // list begins with an empty title because the choice of adjustment kind has none.
  it.each<[LotFormType, InventoryType, string[]]>([
    [
      LotFormType.create,
      InventoryType.rawMaterial,
      [
        'Inventory Id',
        'Location',
        'Storage Location',
        'Manufacturer Lot',
        'Expiration Date',
        'Quantity',
        'Cost',
        'Pack Size',
        'Notes',
        'Inventory On Hand',
        'Owner',
      ],
    ],
    [
      LotFormType.create,
      InventoryType.equipment,
      [
        'Inventory Id',
        'Location',
        'Storage Location',
        'Manufacturer Lot',
        'Next Calibration Date',
        'Quantity',
        'Cost',
        'Asset Tag',
        'Pack Size',
        'Notes',
        'Inventory On Hand',
        'Owner',
      ],
    ],
    [
      LotFormType.create,
      InventoryType.formula,
      [
        'Inventory Id',
        'Location',
        'Storage Location',
        'Manufacturer Lot',
        'Expiration Date',
        'Quantity',
        'Notes',
        'Inventory On Hand',
        'Owner',
      ],
    ],
    [LotFormType.edit, InventoryType.consumable, ['Manufacturer Lot', 'Expiration Date', 'Owner']],
    [
      LotFormType.transfer,
      InventoryType.rawMaterial,
      ['New Location', 'New Storage Location', 'Inventory On Hand', 'Description'],
    ],
    [
      LotFormType.adjust,
      InventoryType.rawMaterial,
      ['', 'Inventory On Hand', 'Description', 'Invoice Number'],
    ],
  ])('a %s of %s sends these descriptors', (formType, inventoryType, expected) => {
    // The form itself is built as a create form in each row; which descriptors are listed depends
    // on the arguments given here. The date title, however, was settled by the inventory type at
    // construction.
    expect(titles(entity(inventoryType).toFormEntityList(formType, inventoryType))).toEqual(expected);
  });

  it('starts a create form from the signed-in user, a year ahead and in kg', () => {
    const form = entity(InventoryType.rawMaterial);
    // "INV7" is shown without its prefix; the body case further down expects the full id again.
    expect(form.inventoryId.value).toBe('7');
    expect(form.location.value).toEqual(new LocationModel('LOC1', 'Lab 1'));
    expect(form.owner.value).toEqual(new UserModel('USR1', 'Ada Brandt'));
    // Midnight of the same day one year on, not 13:00.
    expect(form.expirationDate.value).toEqual(new Date(2025, 2, 7));
    expect(form.expirationDate.hintText).toBe('Mar 07, 2025');
    expect(form.quantity.value?.selectedDropDownValue).toBe(UnitType.killogram);
    expect(form.cost.value?.selectedDropDownValue).toBe(CostUnitType.killogram);
    expect(form.cost.value?.textFieldValue).toBe('0');
    expect(form.adjustType.value?.values).toEqual(QuantityAdjustType.values);
    expect(form.unitCategory.value?.selectedValue).toBe(UnitCategory.mass);
    // Object.entries lists the descriptors in the order of the class's fields, so the expected
    // names follow that order too. A new descriptor without a focus node has to be added to the
    // list.
    const withoutFocus = Object.entries(form)
      .filter(([, descriptor]) => descriptor instanceof FormEntity && descriptor.focusNode === undefined)
      .map(([name]) => name);
    expect(withoutFocus).toEqual([
      'inventoryId',
      'lotNumber',
      'notes',
      'onHand',
      'adjustType',
      'unitCategory',
    ]);

    // An edit form for equipment counted in units takes the other branches: no preset date, no
    // preset location, and a single unit to pick from.
    const equipment = entity(InventoryType.equipment, LotFormType.edit, UnitCategory.unit);
    expect(equipment.expirationDate.value).toBeUndefined();
    expect(equipment.expirationDate.isOptional).toBe(true);
    expect(equipment.location.value).toBeUndefined();
    expect(equipment.quantity.value?.dropdownValues).toEqual([UnitType.unit]);
    expect(equipment.cost.value?.selectedDropDownValue).toBe(CostUnitType.unit);
  });

  it('a create body made from the descriptors has the keys in order and the converted amounts', () => {
    const form = entity(InventoryType.equipment);
    form.storageLocation.value = new LocationModel('STL1', 'Shelf 1');
    form.manufacturerLot.value = 'M-1';
    // The two amounts are separate entries, so both must be filled; 500 g turns into "0.500" kg in
    // each.
    for (const quantity of [form.quantity, form.inventoryOnHand]) {
      quantity.value!.textFieldValue = '500';
      quantity.value!.selectedDropDownValue = UnitType.gram;
    }
    form.assetTag.value = 'A-1';
    // Equipment starts without a date, so one has to be set for the key to appear.
    form.expirationDate.value = new Date(2025, 2, 7);
    // Pairs become keys in list order. The location gives no pair because it has neither jsonKey
    // nor toJson, and the pack size gives none because it has no value; the filter must remove
    // both before Object.fromEntries, which cannot take undefined.
    const body = Object.fromEntries(
      form
        .toFormEntityList(LotFormType.create, InventoryType.equipment)
        .map((descriptor) => descriptor.toKeyValue())
        .filter((pair) => pair !== undefined),
    );
    // The untouched cost is sent as "0", its starting text, and "parentId" carries the prefixed
    // id.
    expect(json(body)).toBe(
      '{"parentId":"INV7","StorageLocation":{"id":"STL1"},"manufacturerLotNumber":"M-1","expirationDate":"2025-03-07",' +
        '"initialQuantity":"0.500","cost":"0","Metadata":{"assetTag":"A-1"},"notes":"created a new lot",' +
        '"inventoryOnHand":"0.500","Owner":[{"id":"USR1"}]}',
    );
  });

  it('canSave of a list holds when no descriptor refuses', () => {
    const form = entity(InventoryType.rawMaterial, LotFormType.adjust);
    const list = form.toFormEntityList(LotFormType.adjust, InventoryType.rawMaterial);
    // Refused at first, as no kind is chosen and no amount typed; the description and invoice
    // number are optional and do not block.
    expect(LotFormEntity.canSave(list)).toBe(false);
    form.adjustType.value!.selectedValue = QuantityAdjustType.add;
    form.inventoryOnHand.value!.textFieldValue = '1';
    // The same list is checked again without being rebuilt: it holds the form's own descriptors,
    // so later input shows through.
    expect(LotFormEntity.canSave(list)).toBe(true);
  });
});

describe('compatibility groups', () => {
  // The last argument is the compatibility output that decides an item's group.
  const item = (id: string, output: string) => new CompatibilityItemModel(id, 'n' + id, '3', output);

  it('groups by grade, most severe first, dropping other outputs; no parent is no warnings', () => {
    const parent = item('INV1', 'Y');
    // "N" comes after a "W-3" in the input yet leads the result, A and D share a group in input
    // order, and the "Y" item disappears.
    const list = new CompatibilityModel(parent, [
      item('A', 'W-3'),
      item('B', 'N'),
      item('C', 'Y'),
      item('D', 'W-3'),
    ]).toCompatibilityListEntity();
    expect(
      list?.groups.map((group) => [
        group.warningType.title,
        group.items.map((one) => one.id),
        group.approved,
      ]),
    ).toEqual([
      ['Storage Compatibility Warning(NOT ALLOWED)', ['B'], false],
      ['Storage Compatibility Warning(W3)', ['A', 'D'], false],
    ]);
    // A parent whose items are all compatible gives an empty list of groups, while a missing
    // parent gives undefined even though an "N" item is present.
    expect(new CompatibilityModel(parent, [item('C', 'Y')]).toCompatibilityListEntity()?.groups).toEqual([]);
    expect(new CompatibilityModel(undefined, [item('B', 'N')]).toCompatibilityListEntity()).toBeUndefined();
    // The not-allowed grade has no detail lines and W3 has eight.
    expect(list?.groups.map((group) => group.warningType.details.length)).toEqual([0, 8]);
  });
});
