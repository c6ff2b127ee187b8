/** An inventory's kind; `name()` is the wire category. */
export class InventoryType {
  static readonly rawMaterial = new InventoryType(0, 'rawMaterial', 'RawMaterials');
  static readonly consumable = new InventoryType(1, 'consumable', 'Consumables');
  static readonly equipment = new InventoryType(2, 'equipment', 'Equipments');
  static readonly formula = new InventoryType(3, 'formula', 'Formulas');

  static readonly values: readonly InventoryType[] = [
    InventoryType.rawMaterial,
    InventoryType.consumable,
    InventoryType.equipment,
    InventoryType.formula,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    private readonly _wire: string,
  ) {}

  /** The category as the server sends and receives it. */
  name(): string {
    return this._wire;
  }

  toString(): string {
    return 'InventoryType.' + this.member;
  }
}

/** Exact, case-sensitive: the server also sends "Equipment" for equipment. */
export function getInventoryTypefromCategory(category: string | null | undefined): InventoryType | undefined {
  if (category === 'Equipment') return InventoryType.equipment;
  return InventoryType.values.find((type) => type.name() === category);
}
