/** A unit quantities are entered or shown in; the text form is the unit's symbol. */
export class UnitType {
  static readonly gram = new UnitType(0, 'gram', 'g');
  static readonly killogram = new UnitType(1, 'killogram', 'kg');
  static readonly pound = new UnitType(2, 'pound', 'lb');
  static readonly unit = new UnitType(3, 'unit', 'unit');

  static readonly values: readonly UnitType[] = [
    UnitType.gram,
    UnitType.killogram,
    UnitType.pound,
    UnitType.unit,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}

/** The unit a quantity of this unit category is shown in: kg for mass, unit for units. */
export function unitTypeOfCategory(category: { name(): string } | undefined): UnitType | undefined {
  if (category?.name() === 'mass') return UnitType.killogram;
  if (category?.name() === 'units') return UnitType.unit;
  return undefined;
}

/** The unit shown after a lot's quantities: "kg" for "mass", "unit" for "units", else nothing. */
export function unitTextOf(parentUnit: string | null | undefined): string {
  if (parentUnit === 'mass') return UnitType.killogram.text;
  if (parentUnit === 'units') return UnitType.unit.text;
  return '';
}
