/*
 * Pins down the rules for lot form input: conversion to kilograms, decimal reading and writing,
 * validator messages, unit lists and date texts. Most cases are table rows of input and expected
 * result, run directly against the functions without rendering anything. Quantity entries come
 * from one shared helper that wires in the real converter and text validator, so the validator
 * tests depend on the conversion rules tested first.
 */
import { LotModel } from '../../inventory/lots/data/lot_model';
import { lotJson } from '../../inventory/testing/inventory_fixtures';
import { UnitCategory } from '../../inventory/utility/unit_category';
import { UnitType } from '../../inventory/utility/unit_type';
import { DropDownFormFieldEntity } from '../form_fields/domain/form_entity';
import { LocationModel } from '../location_search/data/location_model';
import { CostUnitType } from './cost_unit_type';
import { Decimal, formatComputedQuantity, isDecimalText } from './decimal_text';
import { formateDateStringToyyyyMMdd, formateStringToDateTime, sameDayYearsFrom } from './lot_form_dates';
import {
  adjustQuantityFieldValidator,
  assetTagValidator,
  bulkTransferToStorageLocationValidator,
  costValidator,
  quantityFieldValidator,
  quantityTextValidator,
  transferQuantityFieldValidator,
  transferToStorageLocationValidator,
} from './lot_form_validators';
import { QuantityAdjustType } from './quantity_adjust_type';
import { converToKillogramCost, convertToKillogram } from './unit_converters';
import { UnitCategoryExtension, UnitTypeExtension } from './unit_lists';

/**
 * Pass null for an entry without a unit: undefined would trigger the default and give kilograms.
 */
const quantity = (text: string | undefined, unit: UnitType | null = UnitType.killogram) =>
  new DropDownFormFieldEntity<UnitType>({
    textFieldValue: text,
    dropdownValues: [UnitType.gram, UnitType.killogram, UnitType.pound],
    selectedDropDownValue: unit ?? undefined,
    converter: convertToKillogram,
    textValidator: quantityTextValidator,
  });

describe('convertToKillogram', () => {
  it.each<[string | undefined, UnitType | undefined, string | undefined]>([
    ['500', UnitType.gram, '0.500'],
    ['0.4', UnitType.gram, '0.000'],
    ['0.5', UnitType.gram, '0.001'],
    ['2', UnitType.pound, '0.907'],
    ['1.5', UnitType.pound, '0.680'],
    ['.5', UnitType.killogram, '0.5'],
    ['5.', UnitType.killogram, '5.'],
    ['12', UnitType.unit, '12'],
    ['', UnitType.gram, undefined],
    ['', UnitType.killogram, undefined],
    ['1.2.3', UnitType.killogram, undefined],
    ['1e3', UnitType.gram, undefined],
    [undefined, UnitType.gram, undefined],
    ['5', undefined, undefined],
  ])('%p %s is %p', (text, unit, expected) => {
    expect(convertToKillogram(text, unit)).toBe(expected);
  });
});

// A cost per pound grows when expressed per kilogram, the reverse of a quantity: 10 divided by
// about 0.4536 is 22.046, written "22.05". Costs per kilogram or per unit keep their typed text.
describe('converToKillogramCost', () => {
  it.each<[string | undefined, CostUnitType | undefined, string | undefined]>([
    ['10', CostUnitType.pounds, '22.05'],
    ['1', CostUnitType.pounds, '2.20'],
    ['10', CostUnitType.killogram, '10'],
    ['3.5', CostUnitType.unit, '3.5'],
    ['abc', CostUnitType.pounds, undefined],
    [undefined, CostUnitType.killogram, undefined],
    ['10', undefined, undefined],
  ])('%p %s is %p', (text, unit, expected) => {
    expect(converToKillogramCost(text, unit)).toBe(expected);
  });
});

describe('numbers the client computes', () => {
  // The verdict word only completes the test title, "is a number" or "is no number". The leading
  // space in " 5" matters: the text is not trimmed before it is checked.
  it.each<[string, string]>([
    ['', 'no'],
    ['1.2.3', 'no'],
    ['1e3', 'no'],
    [' 5', 'no'],
    ['5', 'a'],
    ['-2.50', 'a'],
    ['.5', 'a'],
    ['5.', 'a'],
  ])('%p is %s number', (text, verdict) => {
    expect(isDecimalText(text)).toBe(verdict === 'a');
  });

  // Mass keeps at least one decimal and units need none, but neither loses digits: "5.000" shrinks
  // to "5.0" and "2.50004" stays. The numbers 1e21 and 1e-7 turn into exponent texts in
  // JavaScript, and the reader expands them into plain digits. Negative zero must come out without
  // a sign.
  it.each<[Decimal | number | string, UnitCategory, string]>([
    ['5', UnitCategory.mass, '5.0'],
    ['5.000', UnitCategory.mass, '5.0'],
    [-3, UnitCategory.mass, '-3.0'],
    ['2.50004', UnitCategory.mass, '2.50004'],
    ['5', UnitCategory.unit, '5'],
    ['5.0', UnitCategory.unit, '5'],
    ['2.5', UnitCategory.unit, '2.5'],
    [-0, UnitCategory.mass, '0.0'],
    [-0, UnitCategory.unit, '0'],
    [1e21, UnitCategory.unit, '1000000000000000000000'],
    [1e-7, UnitCategory.mass, '0.0000001'],
    [Decimal.parse('0.3')!.minus(Decimal.parse('0.1')!), UnitCategory.mass, '0.2'],
    [Decimal.parse('0.1')!.minus(Decimal.parse('0.1')!), UnitCategory.mass, '0.0'],
  ])('%p in %s is %p', (value, category, expected) => {
    expect(formatComputedQuantity(value, category)).toBe(expected);
  });
});

describe('validators', () => {
  // A missing entry, text or unit counts as required, while unreadable text gets the same message
  // as zero. The size check sees the converted value, so 0.4 g fails as "0.000" kg and 0.5 g
  // passes as "0.001".
  it.each<[string, DropDownFormFieldEntity<UnitType> | undefined, string | undefined]>([
    ['no entry', undefined, 'Quantity is required'],
    ['no text', quantity(undefined), 'Quantity is required'],
    ['an empty text', quantity(''), 'Quantity is required'],
    ['no unit', quantity('5', null), 'Quantity is required'],
    ['"0"', quantity('0'), 'Inventory Quantity should be greater than Zero'],
    ['"0.0"', quantity('0.0'), 'Inventory Quantity should be greater than Zero'],
    ['"1.2.3"', quantity('1.2.3'), 'Inventory Quantity should be greater than Zero'],
    [
      '0.4 g, "0.000" kg once sent',
      quantity('0.4', UnitType.gram),
      'Inventory Quantity should be greater than Zero',
    ],
    ['0.5 g', quantity('0.5', UnitType.gram), undefined],
    ['5 kg', quantity('5'), undefined],
  ])('quantityFieldValidator of %s: %p', (_case, entity, message) => {
    expect(quantityFieldValidator(entity)).toBe(message);
  });

  // Subtracting may take everything on hand but no more: 2.5 of 2.5 passes, as does 2500 g of 2.5
  // kg, and 2.6 fails. Adding 9 to 2.5 shows that the limit does not apply there. An empty text is
  // invalid when subtracting but required when no kind is chosen.
  it.each<[QuantityAdjustType | undefined, string, string | number, string | undefined]>([
    [QuantityAdjustType.subtract, '2.5', '2.5', undefined],
    [
      QuantityAdjustType.subtract,
      '2.6',
      '2.5',
      'Inventory Quantity should be less than inventory on hand value',
    ],
    [QuantityAdjustType.subtract, '2500', 2.5, undefined],
    [QuantityAdjustType.subtract, '', '2.5', 'Invalid Quantity'],
    [QuantityAdjustType.subtract, '0', '2.5', 'Invalid Quantity'],
    [QuantityAdjustType.subtract, '0.4', '2.5', 'Invalid Quantity'],
    [QuantityAdjustType.add, '9', '2.5', undefined],
    [QuantityAdjustType.setTo, '0', '2.5', 'Inventory Quantity should be greater than Zero'],
    [undefined, '', '2.5', 'Quantity is required'],
  ])('adjusting (%s) by %p on %p: %p', (kind, text, onHand, message) => {
    // The table has no unit column, so these two texts stand for grams and the others for
    // kilograms. A new row in grams must be added to this condition.
    const unit = text === '2500' || text === '0.4' ? UnitType.gram : UnitType.killogram;
    expect(adjustQuantityFieldValidator(quantity(text, unit), kind, onHand)).toBe(message);
  });

  // Moving the full amount is allowed, and amounts are compared as numbers: 5000 g converts to
  // "5.000", which equals "5.0" on hand. Here an empty text is reported as required, unlike when
  // subtracting.
  it.each<[string, UnitType, string, string | undefined]>([
    ['5', UnitType.killogram, '5', undefined],
    ['5000', UnitType.gram, '5.0', undefined],
    [
      '5.1',
      UnitType.killogram,
      '5',
      'Inventory transfer value should not be greater than Inventory on hand value',
    ],
    ['0', UnitType.killogram, '5', 'Invalid Quantity'],
    ['0.4', UnitType.gram, '5', 'Invalid Quantity'],
    ['', UnitType.killogram, '5', 'Quantity is required'],
  ])('transferring %p %s of %p: %p', (text, unit, onHand, message) => {
    expect(transferQuantityFieldValidator(quantity(text, unit), onHand)).toBe(message);
  });

  it('the storage-location checks', () => {
    const shelf = new LocationModel('STL1', 'Shelf 1');
    expect(transferToStorageLocationValidator(shelf, 'STL1')).toBe('Cannot transfer to same location');
    expect(transferToStorageLocationValidator(undefined, undefined)).toBe('Select a storage location');
    expect(transferToStorageLocationValidator(shelf, undefined)).toBeUndefined();

    // Puts the first two lots in STL1 and the third in STL2, so the next check can show that the
    // message names only the lots already there and that a single match is enough to refuse the
    // move.
    const lots = ['LOT1', 'LOT2', 'LOT3'].map((id, index) =>
      LotModel.fromJson(
        lotJson({ tavrinId: id, StorageLocation: { id: index < 2 ? 'STL1' : 'STL2', name: 's' } }),
      ),
    );
    expect(bulkTransferToStorageLocationValidator(undefined, lots)).toBe('Select a storage location');
    expect(bulkTransferToStorageLocationValidator(shelf, lots)).toBe(
      'LOT1, LOT2 already resides in the chosen storage location. Please choose a different location',
    );
    expect(bulkTransferToStorageLocationValidator(new LocationModel('STL9', 'x'), lots)).toBeUndefined();
  });

  it('cost and asset tag', () => {
    const cost = (text: string) =>
      new DropDownFormFieldEntity({ textFieldValue: text, dropdownValues: [], converter: () => text });
    expect(costValidator(cost(''))).toBe('Cost is required');
    // A bare string is not a form entry, so it is refused as missing even though it reads as a
    // number.
    expect(costValidator('5')).toBe('Cost is required');
    expect(costValidator(cost('5'))).toBeUndefined();
    // Tests both sides of the limit: 20 characters pass and 21 fail.
    expect(assetTagValidator('x'.repeat(20))).toBeUndefined();
    expect(assetTagValidator('x'.repeat(21))).toBe('Asset Tag should not have more than 20 letters');
  });
});

describe('units and dates', () => {
  it('unit lists and display texts', () => {
    // The comparison includes order, so rearranging the units also fails the test.
    expect(UnitCategoryExtension.allowedQuantityUnits(UnitCategory.mass)).toEqual([
      UnitType.gram,
      UnitType.killogram,
      UnitType.pound,
    ]);
    expect(UnitCategoryExtension.allowedCostUnits(UnitCategory.unit)).toEqual([CostUnitType.unit]);
    expect(UnitType.values.map((unit) => UnitTypeExtension.toDisplayString(unit))).toEqual([
      'g',
      'kg',
      'lb',
      'units',
    ]);
    expect(UnitTypeExtension.toDisplayString(UnitType.unit, { singular: true })).toBe('unit');
    expect(QuantityAdjustType.values.map(String)).toEqual(['Add', 'Subtract', 'Zero', 'Set to']);
  });

  // February 30 matches the text pattern, but the Date constructor rolls it over to March 2; the
  // changed month exposes it and the result is undefined.
  it.each<[string, string | undefined]>([
    ['Jun 30, 2031', '2031-06-30'],
    ['Jun 3, 2031', '2031-06-03'],
    ['Feb 30, 2031', undefined],
    ['2031-06-30', undefined],
    ['', undefined],
  ])('%p reads as %p', (text, expected) => {
    expect(formateDateStringToyyyyMMdd(text)).toBe(expected);
  });

  it('reading an unreadable date fails; a year ahead of a leap day rolls over as the calendar does', () => {
    expect(() => formateStringToDateTime('soon')).toThrow(RangeError);
    // Months count from zero, so this is February 29, 2024. 2025 has no such day and the result is
    // March 1, with the time of 15:30 dropped to midnight.
    expect(sameDayYearsFrom(new Date(2024, 1, 29, 15, 30), 1)).toEqual(new Date(2025, 2, 1));
    // A negative count goes back in time, here from 2024 to 1924.
    expect(sameDayYearsFrom(new Date(2024, 5, 3, 15, 30), -100)).toEqual(new Date(1924, 5, 3));
  });
});
