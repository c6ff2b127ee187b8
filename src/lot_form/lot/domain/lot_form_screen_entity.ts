import { getInventoryTypefromCategory, type InventoryType } from '../../../inventory/utility/inventory_type';
import type { LotFormType } from '../../../inventory/utility/lot_form_type';
import { getUnit, UnitCategory } from '../../../inventory/utility/unit_category';

/** What a lot form is opened with. */
export class LotFormScreenEntity {
  constructor(
    readonly lotFormType: LotFormType,
    readonly inventoryId: string,
    /** None when creating. */
    readonly lotId: string | undefined,
    /** "mass" or "units". */
    readonly inventoryUnit: string,
    /** The wire category: "RawMaterials", "Consumables", "Equipments" or "Equipment", "Formulas". */
    readonly category: string,
    /** The form may set the inventory's unit category while it creates the first lot. */
    readonly canSetInventoryTracking: boolean,
  ) {}

  get inventoryType(): InventoryType | undefined {
    return getInventoryTypefromCategory(this.category);
  }

  get unitCategory(): UnitCategory {
    return getUnit(this.inventoryUnit) ?? UnitCategory.mass;
  }
}
