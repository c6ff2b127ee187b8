import { UnitCategory } from '../../inventory/utility/unit_category';
import { UnitType } from '../../inventory/utility/unit_type';
import { CostUnitType } from './cost_unit_type';

export const UnitTypeExtension = {
  /** "g", "kg", "lb", and "units", or "unit" when `singular`. */
  toDisplayString(unit: UnitType, { singular = false }: { singular?: boolean } = {}): string {
    if (unit === UnitType.unit) return singular ? 'unit' : 'units';
    return unit.text;
  },
};

export const UnitCategoryExtension = {
  /** The units a quantity of this category is entered in. */
  allowedQuantityUnits(category: UnitCategory): UnitType[] {
    return category === UnitCategory.mass
      ? [UnitType.gram, UnitType.killogram, UnitType.pound]
      : [UnitType.unit];
  },

  allowedCostUnits(category: UnitCategory): CostUnitType[] {
    return category === UnitCategory.mass
      ? [CostUnitType.killogram, CostUnitType.pounds]
      : [CostUnitType.unit];
  },

  /** Preselected for quantities: kg for mass, unit for units. */
  preselectedQuantityUnit(category: UnitCategory): UnitType {
    return category === UnitCategory.mass ? UnitType.killogram : UnitType.unit;
  },

  preselectedCostUnit(category: UnitCategory): CostUnitType {
    return category === UnitCategory.mass ? CostUnitType.killogram : CostUnitType.unit;
  },
};
