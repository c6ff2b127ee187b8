/** What a lot form does; the member names begin the form's event names. */
export class LotFormType {
  /**
   * The index of each member equals its place in the list of values below, from 0 for create to 3
   * for adjust.
   */
  static readonly create = new LotFormType(0, 'create', 'Created successfully');
  static readonly edit = new LotFormType(1, 'edit', 'Updated successfully');
  static readonly transfer = new LotFormType(2, 'transfer', 'Inventory Transferred successfully');
  static readonly adjust = new LotFormType(3, 'adjust', 'Inventory adjustment updated successfully');

  /**
   * Static fields are set from top to bottom, so this list has to stay below the four members;
   * above them it would hold undefined.
   */
  static readonly values: readonly LotFormType[] = [
    LotFormType.create,
    LotFormType.edit,
    LotFormType.transfer,
    LotFormType.adjust,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    readonly successMessage: string,
  ) {}

  toString(): string {
    return 'LotFormType.' + this.member;
  }
}
