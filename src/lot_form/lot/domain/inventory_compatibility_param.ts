/**
 * Immutable bundle of the three values a storage compatibility check is asked with.
 */
export class InventoryCompatibilityParam {
  constructor(
    /** "INV"-prefixed. */
    readonly inventoryId: string,
    readonly locationName: string,
    readonly storageLocationName: string,
  ) {}
}
