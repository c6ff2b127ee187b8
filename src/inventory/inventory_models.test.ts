/*
 * Pins how raw JSON turns into inventory, lot, lot history and attachment models, and which texts,
 * dates and enum values those models then derive. Small builder functions lay a case's fields over
 * a valid record, so a case names just what it is about. The models are checked as parsed and
 * again through their getters or entity conversions, because the two stages treat bad input
 * differently: parsing refuses a wrong type with ParseError, while later steps often fall back to
 * a default or undefined. Fields that are read and not kept are type checked as well, so they can
 * fail a record too.
 */
import { settings } from '../config/settings';
import { UserModel } from '../search/search/data/user_model';
import { ParseError, type JsonMap } from '../shared/json/json_reader';
import { InventoryModel } from './inventory_info/data/inventory_model';
import { HistoryLocationModel, LotHistoryModel } from './lot_history/data/lot_history_model';
import { LotModel } from './lots/data/lot_model';
import { AttachmentModel } from './sds/data/attachment_model';
import { inventoryJson, lotJson } from './testing/inventory_fixtures';
import { InventoryType } from './utility/inventory_type';
import { LotHistoryType } from './utility/lot_history_type';
import { LotStatus } from './utility/lot_status';
import { UnitCategory } from './utility/unit_category';
import { UnitType } from './utility/unit_type';

/**
 * Setting a field to undefined in the overrides is how the failure table takes a required field
 * away from the fixture.
 */
const inventory = (overrides: JsonMap = {}) => InventoryModel.fromJson(inventoryJson(overrides));
/**
 * With no overrides this is lot LOT5 of inventory INV7 with barcode TVR1-5 at Lab 1; several
 * expectations below rely on those fixture values without passing them.
 */
const lot = (overrides: JsonMap = {}) => LotModel.fromJson(lotJson(overrides));

describe('InventoryModel', () => {
  it('reads a whole record', () => {
    // The two tags use different key pairs on purpose of coverage: tagId with tagName, and id with
    // name. Both spellings must end up as the same tag shape.
    const model = inventory({
      unitCategory: 'units',
      description: 'solvent',
      category: 'Consumables',
      Company: { name: 'Acme' },
      Tags: [
        { tagId: 'T1', tagName: 'Solvent' },
        { id: 'T2', name: 'Flammable' },
      ],
      lots: [{ location: 'Lab 1', inventoryOnHand: 2 }],
      Symbols: [{ id: 'GHS02', name: 'Flammable', status: 'active' }],
      inventoryOnHand: 4.5,
      Cas: [{ id: 'C1', number: '67-64-1', casSmiles: 'CC(C)=O', min: 10, max: 20.5 }],
      Metadata: { productCode: 'P1', RSN: 'R', RSNe: 'RE', IDH: [{ name: 'Solvents', id: 'IDH1' }] },
      SDS: { storageClassNumber: '3', storageClassName: 'Flammable', unNumber: 'UN1090' },
      alias: 'Propanone',
      onHand: 3,
    });
    // toMatchObject lets the model carry more fields than listed, but arrays must still have the
    // same length, so a lost or doubled tag, lot or pictogram fails here.
    expect(model).toMatchObject({
      unit: 'units',
      manufacturer: 'Acme',
      tags: [{ name: 'Solvent' }, { name: 'Flammable' }],
      lots: [{ location: 'Lab 1', inventoryOnHand: 2 }],
      pictograms: [{ id: 'GHS02', name: 'Flammable' }],
      metadata: { productCode: 'P1', rsn: 'R', rsne: 'RE', idh: [{ name: 'Solvents', id: 'IDH1' }] },
    });
    // The entity swaps the raw texts for enum values ('Consumables' and 'units') and reduces the
    // pictograms to their ids.
    const entity = model.toInventoryEntity();
    expect(entity).toMatchObject({
      inventoryType: InventoryType.consumable,
      unitCategory: UnitCategory.unit,
      pictogramIds: ['GHS02'],
      alias: 'Propanone',
    });
    // The record holds two totals, inventoryOnHand 4.5 and onHand 3. The entity's text comes from
    // onHand, so 4.5000 here would mean the wrong field was read.
    expect(entity.onHandWithUnit).toBe('3.0000 unit');
    // toEqual compares the whole row, so the casSmiles value given above must not turn up in the
    // entity.
    expect(entity.casList).toEqual([
      {
        id: 'C1',
        number: '67-64-1',
        range: 'Min: 10% | Max: 20.5%',
        structureImageUrl: settings.structureImageBaseUrl + '67-64-1/image',
      },
    ]);
  });

  // These rows fix which key wins when the same fact can arrive under two names. The fallback
  // depends on the first key being absent, not on it being empty: a "pictogram" of [] still wins,
  // and the symbol X is not used.
  it.each<[string, JsonMap, Partial<InventoryModel>]>([
    ['"Company" when "manufacturer" is missing', { Company: { name: 'Acme' } }, { manufacturer: 'Acme' }],
    [
      '"manufacturer" before "Company"',
      { manufacturer: 'Solvix', Company: { name: 'Acme' } },
      { manufacturer: 'Solvix' },
    ],
    ['"unit" before "unitCategory"', { unit: 'mass', unitCategory: 'units' }, { unit: 'mass' }],
    ['"pictogram" [] hides "Symbols"', { pictogram: [], Symbols: [{ id: 'X' }] }, { pictograms: [] }],
  ])('reads %s', (_label, json, expected) => {
    expect(inventory(json)).toMatchObject(expected);
  });

  // A given total is written with four decimals, 12.5 becoming '12.5000 kg', but an absent one is
  // the plain text '0 kg'. The kg in that last row comes from mass being the default unit.
  it.each<[string, JsonMap, string]>([
    ['a mass total', { onHand: 12.5, unit: 'mass' }, '12.5000 kg'],
    ['a unit total', { onHand: 3, unit: 'units' }, '3.0000 unit'],
    ['no total', {}, '0 kg'],
  ])('the entity of %s', (_label, json, onHand) => {
    expect(inventory(json).toInventoryEntity().onHandWithUnit).toBe(onHand);
  });

  it('defaults: no category is a raw material, no unit is mass, no pictograms is none', () => {
    const entity = inventory({ pictogram: [] }).toInventoryEntity();
    expect(entity.inventoryType).toBe(InventoryType.rawMaterial);
    expect(entity.unitCategory).toBe(UnitCategory.mass);
    // The model itself keeps an empty pictogram list as []; it is the entity conversion that turns
    // it into undefined, so readers of the entity have one form of "none" to handle.
    expect(entity.pictogramIds).toBeUndefined();
    expect(entity.casList).toBeUndefined();
  });

  // A range needs both bounds, so "min" alone gives none. The image needs a number that is not
  // empty, and the number is percent-encoded into one path segment: the slashes and the question
  // mark of '../7/x?y' become %2F and %3F, while the dots stay.
  it.each<[string, JsonMap, string | undefined, string | undefined]>([
    ['both bounds', { id: 'C', number: '1-2-3', min: 10, max: 20.5 }, 'Min: 10% | Max: 20.5%', '1-2-3/image'],
    // JSON numbers carry no written form: 20.0 arrives as 20.
    [
      'a whole real number',
      { id: 'C', number: '1-2-3', min: 0.5, max: 20.0 },
      'Min: 0.5% | Max: 20%',
      '1-2-3/image',
    ],
    ['only "min"', { id: 'C', number: '1-2-3', min: 10 }, undefined, '1-2-3/image'],
    ['an empty number', { id: 'C', number: '', min: 1, max: 2 }, 'Min: 1% | Max: 2%', undefined],
    ['a number that is not a path', { id: 'C', number: '../7/x?y' }, undefined, '..%2F7%2Fx%3Fy/image'],
  ])('a CAS row with %s', (_label, json, range, image) => {
    // The non-null assertion holds because Cas is given here; without it casList is undefined, as
    // the defaults test shows.
    const [row] = inventory({ Cas: [json] }).toInventoryEntity().casList!;
    expect(row.range).toBe(range);
    // The undefined case is kept apart because joining undefined to the base URL would produce a
    // text ending in "undefined".
    expect(row.structureImageUrl).toBe(
      image === undefined ? undefined : settings.structureImageBaseUrl + image,
    );
  });

  it('can be made from an id and a name', () => {
    expect(InventoryModel.fromIdAndName('INV3', 'Balance')).toMatchObject({
      tavrinId: 'INV3',
      name: 'Balance',
    });
  });

  // One bad nested element refuses the whole inventory record, not just that element. The rows
  // marked as read and dropped matter when changing the parser: skipping those fields altogether
  // would make such records pass.
  it.each<[string, JsonMap]>([
    ['no "tavrinId"', { tavrinId: undefined }],
    ['a number "name"', { name: 5 }],
    ['a text "onHand"', { onHand: '5' }],
    ['a map "Tags"', { Tags: {} }],
    ['a lot without "location"', { lots: [{ inventoryOnHand: 2 }] }],
    ['a pictogram without "id"', { pictogram: [{ name: 'x' }] }],
    ['a number "status" of a pictogram (read and dropped)', { pictogram: [{ id: 'x', status: 1 }] }],
    ['a number "casSmiles" (read and dropped)', { Cas: [{ id: 'C', casSmiles: 1 }] }],
    ['a list "SDS" (read and dropped)', { SDS: [] }],
    ['a number "unNumber" in "SDS"', { SDS: { unNumber: 1090 } }],
    ['a text "Company"', { Company: 'Acme' }],
    ['a text "Metadata"', { Metadata: 'x' }],
    ['a text element of "IDH"', { Metadata: { IDH: ['x'] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => inventory(json)).toThrow(ParseError);
  });
});

describe('LotModel', () => {
  it('reads a whole record', () => {
    // A lot carries its quantities and cost as text, while an inventory record has numbers for its
    // totals. The Owner arrives as a list although the model has a single owner.
    const model = lot({
      expirationDate: '2031-06-30',
      manufacturerLotNumber: 'M-1',
      cost: '4.5',
      StorageLocation: { id: 'STL1', name: 'Shelf 1' },
      packSize: '2.5 L',
      Metadata: { assetTag: 'AT-1' },
      taskId: 'TAS1',
      Owner: [{ id: 'USR1', name: 'Ada Brandt' }],
      initialQuantity: '12.5',
    });
    expect(model).toMatchObject({
      id: 'LOT5',
      inventoryId: 'INV7',
      created: { id: 'USR1', name: 'Ada Brandt', at: '2024-02-01T09:00:00.000Z' },
      storageLocation: { id: 'STL1', name: 'Shelf 1' },
      owner: { id: 'USR1', name: 'Ada Brandt' },
    });
    // The cost text is joined to the unit as it came, without padding to four decimals.
    expect(model.costWithUnit).toBe('4.5/kg');
    // The entity keeps the full barcode 'TVR1-5'; the shortened form is a separate getter, tested
    // below.
    expect(model.toLotWithLocationEntity()).toMatchObject({
      id: 'LOT5',
      barcodeId: 'TVR1-5',
      onHand: 12.5,
      expiration: 'Jun 30, 2031',
      location: { id: 'LOC1', name: 'Lab 1' },
      storageLocation: { id: 'STL1', name: 'Shelf 1' },
      unitType: UnitType.killogram,
      assetTag: 'AT-1',
      packSize: '2.5 L',
    });
  });

  // The display getter is lenient. Text that is no number, or is empty, shows as '0 kg', and a
  // category without a unit text, such as 'volume', keeps the number followed by a bare space.
  it.each<[string, string, string]>([
    ['abc', 'mass', '0 kg'],
    ['', 'mass', '0 kg'],
    ['2.5', 'units', '2.5000 unit'],
    ['3', 'volume', '3.0000 '],
  ])('on hand %p of a %s lot shows %p', (onHand, unit, shown) => {
    expect(lot({ inventoryOnHand: onHand, parentUnit: unit }).onHandWithUnit).toBe(shown);
  });

  // The third row pins the fallback: 'disposed' gives active rather than an error or undefined.
  it.each<[string, LotStatus]>([
    ['active', LotStatus.active],
    ['quarantined', LotStatus.quarantined],
    ['disposed', LotStatus.active],
  ])('status %p is %s', (status, lotStatus) => {
    expect(lot({ status }).lotStatus).toBe(lotStatus);
  });

  // The first list element is the owner and later ones do not matter, even one without a name. An
  // empty list or a plain text means no owner instead of a failure.
  it.each<[unknown, UserModel | undefined]>([
    [[], undefined],
    ['USR1', undefined],
    [[{ id: 'USR2', name: 'Kim Ode' }, { id: 'USR1' }], new UserModel('USR2', 'Kim Ode')],
  ])('"Owner" %j', (owner, expected) => {
    expect(lot({ Owner: owner }).owner).toEqual(expected);
  });

  it('expiry: past, future, today (expired all day), unreadable and none', () => {
    const today = new Date();
    // Built from local date parts, because toISOString would give the UTC date, which near
    // midnight can be the day before or after. getMonth counts from 0, hence the + 1, and the
    // padding turns 3 into 03.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(lot({ expirationDate: '2020-01-01' }).isExpired).toBe(true);
    expect(lot({ expirationDate: '2999-01-01T00:00:00Z' }).isExpired).toBe(false);
    // The expiry date itself already counts as expired; comparing against the end of that day
    // would break this line.
    expect(lot({ expirationDate: todayText }).isExpired).toBe(true);
    // The result has three values. undefined means the date is absent or unreadable, so a caller
    // that tests for falsy treats such a lot like one that has not expired.
    expect(lot({ expirationDate: 'soon' }).isExpired).toBeUndefined();
    expect(lot().isExpired).toBeUndefined();
    expect(lot({ expirationDate: 'soon' }).toLotWithLocationEntity().expiration).toBeUndefined();
  });

  it('barcodes show "B" for every "TVR1-"; a unit lot on hand is whole', () => {
    // Replacing the first match alone would give 'B12TVR1-3'.
    expect(lot({ barcodeId: 'TVR1-12TVR1-3' }).formattedBarcodeId).toBe('B12B3');
    // The amount is cut, not rounded: 3.7 becomes 3, where rounding would give 4. A mass lot keeps
    // its decimals, as the 12.5 in the whole record shows.
    expect(lot({ parentUnit: 'units', inventoryOnHand: '3.7' }).toLotWithLocationEntity()).toMatchObject({
      onHand: 3,
      unitType: UnitType.unit,
    });
    // The same 'abc' that onHandWithUnit shows as '0 kg' makes the entity conversion throw, so a
    // lot that parses and displays may still fail here. An unknown unit does not throw; it leaves
    // unitType undefined.
    expect(() => lot({ inventoryOnHand: 'abc' }).toLotWithLocationEntity()).toThrow();
    expect(lot({ parentUnit: 'volume' }).toLotWithLocationEntity().unitType).toBeUndefined();
  });

  // The last row marks the limit of the lenient owner reading: a text in place of the list means
  // no owner, but a text inside the list fails the lot.
  it.each<[string, JsonMap]>([
    ['no "Location"', { Location: undefined }],
    ['no "Created"', { Created: undefined }],
    ['a "Location" without a name', { Location: { id: 'LOC1' } }],
    ['a number "inventoryOnHand"', { inventoryOnHand: 12.5 }],
    ['a number "initialQuantity" (read and dropped)', { initialQuantity: 12.5 }],
    ['a text "StorageLocation"', { StorageLocation: 'Shelf' }],
    ['a number "assetTag"', { Metadata: { assetTag: 1 } }],
    ['an owner that is no object', { Owner: ['USR1'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => lot(json)).toThrow(ParseError);
  });
});

describe('LotHistoryModel', () => {
  // The spread comes last, so a case can replace the default action, or remove it with undefined
  // as the failure table does.
  const entry = (json: JsonMap) => LotHistoryModel.fromJSON({ action: 'Adjustment', ...json });
  const location = { LocId: 'LOC1', LocName: 'Lab', STLId: 'STL2', STLName: 'Shelf 2' };
  // The id is derived from the length of the name, so 'Kim Ode' is USR7 and 'Ada Brandt' is USR10;
  // names of equal length would share an id.
  const owner = (name: string) => ({ id: 'USR' + name.length, name });

  // subTitle gives a pair, the main text and the signed change, or undefined when the values do
  // not suit the action. Amounts have three decimals here, and a positive change gets a plus sign.
  // The shape of the value matters as well as the action: 'Transferred' reads as a move between
  // places when given locations, and as an amount when given '2' and '-2'. Text that is no number
  // passes through, so 'x' shows as 'x kg'.
  it.each<[string, JsonMap, [string, string | undefined] | undefined]>([
    ['a creation', { action: 'Lot Creation', newValue: '12' }, ['12.000 kg', undefined]],
    ['a creation with a number', { action: 'Lot Creation', newValue: 12 }, ['12.000 kg', undefined]],
    ['a creation with a person', { action: 'Lot Creation', newValue: owner('Ada') }, undefined],
    ['an unknown action, read as a creation', { action: 'Split', newValue: 'x' }, ['x kg', undefined]],
    ['an adjustment down', { newValue: '4', changedValue: '-1' }, ['4.000 kg', '(-1.000 kg)']],
    ['an adjustment up', { newValue: '4', changedValue: '1' }, ['4.000 kg', '(+1.000 kg)']],
    ['an adjustment without a change', { newValue: 4.5 }, ['4.500 kg', undefined]],
    ['an adjustment without a new value', { oldValue: '4' }, undefined],
    [
      'a move',
      { action: 'Transferred', oldValue: { LocId: 'LOC2', LocName: 'Lab 2' }, newValue: location },
      ['From Lab 2 () to Lab (Shelf 2)', undefined],
    ],
    ['a move from nowhere', { action: 'Transferred', newValue: location }, ['Lab (Shelf 2)', undefined]],
    [
      'a transfer of an amount',
      { action: 'Transferred', newValue: '2', changedValue: '-2' },
      ['2.000 kg', '(-2.000 kg)'],
    ],
    [
      'an expiry change',
      { action: 'Expiration Date Change', oldValue: '2024-06-30', newValue: '2031-06-30T00:00:00.000Z' },
      ['From Jun 30, 2024 to Jun 30, 2031', undefined],
    ],
    [
      'a first expiry',
      { action: 'Expiration Date Change', newValue: '2024-03-07T23:30:00-02:00' },
      ['Mar 08, 2024', undefined],
    ],
    [
      'an unreadable expiry',
      { action: 'Expiration Date Change', oldValue: 'soon', newValue: '2024-01-01' },
      undefined,
    ],
    [
      'an owner change',
      { action: 'Owner Change', oldValue: owner('Kim Ode'), newValue: owner('Ada Brandt') },
      ['From Kim Ode to Ada Brandt', undefined],
    ],
    ['a first owner', { action: 'Owner Change', newValue: owner('Ada Brandt') }, ['Ada Brandt', undefined]],
    ['an owner change of texts', { action: 'Owner Change', oldValue: 'USR1', newValue: 'USR2' }, undefined],
    ['no values', { action: 'Owner Change' }, undefined],
    ['values of other kinds', { newValue: [1], oldValue: true }, undefined],
  ])('subTitle of %s', (_label, json, expected) => {
    // In the first expiry row 23:30 at offset -02:00 is 01:30 UTC on the next day, which is why
    // Mar 08 is expected. One unreadable date drops the whole subtitle, even if the other one is
    // fine.
    expect(entry(json).subTitle('kg')).toEqual(expected);
  });

  it('reads values by kind and the author from "Updated" before "Created"', () => {
    const model = entry({
      newValue: location,
      oldValue: owner('Kim'),
      invoiceNo: 'INV-1',
      Updated: { byName: 'Kim Ode', at: '2024-02-03T10:00:00Z' },
      Created: { byName: 'Ada Brandt', at: '2024-01-01T10:00:00Z' },
    });
    // Values are told apart by their shape: an object with LocId becomes a location, one with id
    // and name a person. The constructor takes the shelf name first and the room second, and
    // neither id is passed on.
    expect(model.newValue).toEqual(new HistoryLocationModel('Shelf 2', 'Lab'));
    expect(model.oldValue).toBeInstanceOf(UserModel);
    // Name and time come from the same source, so Kim Ode is not paired with the creation time.
    expect(model).toMatchObject({ byName: 'Kim Ode', at: '2024-02-03T10:00:00Z', invoiceNo: 'INV-1' });
    expect(model.type).toBe(LotHistoryType.adjust);
    // Without "Updated" the creation data is used, and the time is kept as raw text: 'x' is not
    // refused.
    expect(entry({ Created: { byName: 'Ada', at: 'x' } })).toMatchObject({ byName: 'Ada', at: 'x' });
    expect(entry({})).toMatchObject({ byName: undefined, at: undefined });
  });

  // newValue accepts a number as well as a text, as the subtitle table shows, but changedValue
  // must be a text.
  it.each<[string, JsonMap]>([
    ['no "action"', { action: undefined }],
    ['a number "changedValue"', { changedValue: -1 }],
    ['a text "Updated"', { Updated: 'Kim' }],
    ['a number "STLId" (read and dropped)', { newValue: { LocId: 'L', STLId: 1 } }],
    ['a number "LocId" (read and dropped)', { newValue: { LocId: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => entry(json)).toThrow(ParseError);
  });
});

describe('AttachmentModel', () => {
  const attachment = (json: JsonMap) =>
    AttachmentModel.fromJson({ tavrinId: 'ATT1', name: 'sds.pdf', fileSize: 1024, ...json });

  it('reads a document with its metadata', () => {
    // The symbols stay under their own name inside the metadata, whereas an inventory record turns
    // "Symbols" into pictograms.
    expect(
      attachment({
        revisionDate: '2023-11-02',
        signedURL: 'https://files.example/ATT1',
        mimeType: 'application/pdf',
        Metadata: { unNumber: 'UN1090', Symbols: [{ id: 'GHS02', name: 'Flammable' }] },
      }),
    ).toMatchObject({
      fileSize: 1024,
      signedURL: 'https://files.example/ATT1',
      metadata: { unNumber: 'UN1090', symbols: [{ id: 'GHS02', name: 'Flammable' }] },
    });
  });

  // The file size must be a JSON number and '1024' is not converted, the reverse of the lot
  // quantities, which must be text.
  it.each<[string, JsonMap]>([
    ['no "fileSize"', { fileSize: undefined }],
    ['a text "fileSize"', { fileSize: '1024' }],
    ['a number "mimeType" (read and dropped)', { mimeType: 1 }],
    ['a symbol without "id"', { Metadata: { Symbols: [{ name: 'x' }] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => attachment(json)).toThrow(ParseError);
  });
});
