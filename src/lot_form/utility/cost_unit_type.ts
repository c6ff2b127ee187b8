/** The unit a cost is entered in; the text form is its label. */
export class CostUnitType {
  static readonly killogram = new CostUnitType(0, 'killogram', '$/kg');
  static readonly pounds = new CostUnitType(1, 'pounds', '$/lb');
  static readonly unit = new CostUnitType(2, 'unit', '$/unit');

  static readonly values: readonly CostUnitType[] = [
    CostUnitType.killogram,
    CostUnitType.pounds,
    CostUnitType.unit,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    readonly displayText: string,
  ) {}

  toString(): string {
    return this.displayText;
  }
}
