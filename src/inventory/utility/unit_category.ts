/** How an inventory is counted; the text form is the wire unit category. */
export class UnitCategory {
  static readonly mass = new UnitCategory(0, 'mass', 'mass');
  static readonly unit = new UnitCategory(1, 'unit', 'units');

  static readonly values: readonly UnitCategory[] = [UnitCategory.mass, UnitCategory.unit];

  private constructor(
    readonly index: number,
    readonly member: string,
    private readonly _wire: string,
  ) {}

  name(): string {
    return this._wire;
  }

  toString(): string {
    return this._wire;
  }
}

export function getUnit(text: string | null | undefined): UnitCategory | undefined {
  return UnitCategory.values.find((category) => category.name() === text);
}
