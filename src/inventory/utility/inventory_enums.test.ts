/*
 * Pins how the inventory module's enum-like types translate between wire texts, member names and
 * displayed texts. The first group feeds texts to the lookup functions, including near misses in
 * case or number; the second walks each type's values list and compares order, names and messages.
 * Because whole lists are compared in order, adding, removing or moving a member needs a matching
 * change here.
 */
import { getInventoryTypefromCategory, InventoryType } from './inventory_type';
import { getLotHistoryType, LotHistoryType } from './lot_history_type';
import { LotFormType } from './lot_form_type';
import { LotStatus } from './lot_status';
import { getUnit, UnitCategory } from './unit_category';
import { UnitType } from './unit_type';

describe('conversions from the wire', () => {
  // Matching is exact and case-sensitive. Equipment is accepted in both singular and plural, while
  // "Formula" without its "s" gives undefined.
  it.each<[string | undefined, InventoryType | undefined]>([
    ['RawMaterials', InventoryType.rawMaterial],
    ['Consumables', InventoryType.consumable],
    ['Equipments', InventoryType.equipment],
    ['Equipment', InventoryType.equipment],
    ['Formulas', InventoryType.formula],
    ['equipments', undefined],
    ['Formula', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getInventoryTypefromCategory(%p)', (text, type) => {
    expect(getInventoryTypefromCategory(text)).toBe(type);
  });

  // The wire text for UnitCategory.unit is "units"; the member's own name "unit" is not
  // recognised.
  it.each<[string | undefined, UnitCategory | undefined]>([
    ['mass', UnitCategory.mass],
    ['units', UnitCategory.unit],
    ['unit', undefined],
    ['Mass', undefined],
    [undefined, undefined],
  ])('getUnit(%p)', (text, category) => {
    expect(getUnit(text)).toBe(category);
  });

  // Unlike the two lookups above, this one has a fallback: an unknown action such as "Split", or
  // none, counts as a creation, so callers always get a type.
  it.each<[string | undefined, LotHistoryType]>([
    ['Lot Creation', LotHistoryType.create],
    ['Adjustment', LotHistoryType.adjust],
    ['Transferred', LotHistoryType.transfer],
    ['Expiration Date Change', LotHistoryType.expirationDateUpdate],
    ['Owner Change', LotHistoryType.ownerChange],
    ['Split', LotHistoryType.create],
    [undefined, LotHistoryType.create],
  ])('getLotHistoryType(%p)', (action, type) => {
    expect(getLotHistoryType(action)).toBe(type);
  });
});

describe('members and text forms', () => {
  // The two string lists are the member names and the toString results. UnitCategory and UnitType
  // give bare texts such as "units" and "kg", while the others give a prefixed form such as
  // "LotStatus.active".
  it.each<[string, readonly { index: number; member: string; toString(): string }[], string[], string[]]>([
    [
      'InventoryType',
      InventoryType.values,
      ['rawMaterial', 'consumable', 'equipment', 'formula'],
      [
        'InventoryType.rawMaterial',
        'InventoryType.consumable',
        'InventoryType.equipment',
        'InventoryType.formula',
      ],
    ],
    ['UnitCategory', UnitCategory.values, ['mass', 'unit'], ['mass', 'units']],
    ['UnitType', UnitType.values, ['gram', 'killogram', 'pound', 'unit'], ['g', 'kg', 'lb', 'unit']],
    ['LotStatus', LotStatus.values, ['active', 'quarantined'], ['LotStatus.active', 'LotStatus.quarantined']],
    [
      'LotFormType',
      LotFormType.values,
      ['create', 'edit', 'transfer', 'adjust'],
      ['LotFormType.create', 'LotFormType.edit', 'LotFormType.transfer', 'LotFormType.adjust'],
    ],
  ])('%s', (_name, values, members, texts) => {
    // An index must equal the position in values: four members need 0, 1, 2, 3.
    expect(values.map((value) => value.index)).toEqual(members.map((_m, index) => index));
    expect(values.map((value) => value.member)).toEqual(members);
    expect(values.map(String)).toEqual(texts);
  });

  it('wire names and success messages', () => {
    // These are the texts the lookup accepts, so name() and getInventoryTypefromCategory undo each
    // other; equipment is written as "Equipments".
    expect(InventoryType.values.map((type) => type.name())).toEqual([
      'RawMaterials',
      'Consumables',
      'Equipments',
      'Formulas',
    ]);
    expect(UnitCategory.values.map((category) => category.name())).toEqual(['mass', 'units']);
    expect(LotHistoryType.values.map((type) => type.member)).toEqual([
      'create',
      'adjust',
      'transfer',
      'expirationDateUpdate',
      'ownerChange',
    ]);
    expect(LotFormType.values.map((type) => type.successMessage)).toEqual([
      'Created successfully',
      'Updated successfully',
      'Inventory Transferred successfully',
      'Inventory adjustment updated successfully',
    ]);
    expect(LotFormType.transfer.successMessage).toBe('Inventory Transferred successfully');
  });
});
