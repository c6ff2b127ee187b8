/*
 * Holds the display values of one inventory and formats its total on hand with a unit.
 */
import { InventoryType } from '../../utility/inventory_type';
import { UnitCategory } from '../../utility/unit_category';
import { UnitType } from '../../utility/unit_type';
import type { CasEntity } from './cas_entity';

/** The inventory detail screen's view of an inventory. */
export class InventoryEntity {
  constructor(
    readonly tavrinId: string,
    readonly name: string | undefined,
    readonly inventoryType: InventoryType,
    readonly manufacturer: string | undefined,
    readonly casList: CasEntity[] | undefined,
    readonly unitCategory: UnitCategory,
    readonly alias: string | undefined,
    readonly onHand: number | undefined,
    readonly pictogramIds: string[] | undefined,
  ) {}

  /** "12.5000 kg", "3.0000 unit"; "0 kg" when the total is unknown. */
  get onHandWithUnit(): string {
    // A known zero shows as "0.0000", which keeps it distinct from the bare "0" of an unknown
    // total.
    const amount = this.onHand == null ? '0' : this.onHand.toFixed(4);
    // Each category other than unit is labelled with the killogram text; the number itself is not
    // converted.
    const unit = this.unitCategory === UnitCategory.unit ? UnitType.unit : UnitType.killogram;
    return `${amount} ${unit.text}`;
  }
}
