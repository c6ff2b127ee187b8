/** How an adjustment changes a lot's on-hand quantity; the text form is its label. */
export class QuantityAdjustType {
  static readonly add = new QuantityAdjustType(0, 'add', 'Add');
  static readonly subtract = new QuantityAdjustType(1, 'subtract', 'Subtract');
  static readonly zero = new QuantityAdjustType(2, 'zero', 'Zero');
  static readonly setTo = new QuantityAdjustType(3, 'setTo', 'Set to');

  static readonly values: readonly QuantityAdjustType[] = [
    QuantityAdjustType.add,
    QuantityAdjustType.subtract,
    QuantityAdjustType.zero,
    QuantityAdjustType.setTo,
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
