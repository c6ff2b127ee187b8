/**
 * A closed set of two named values: the private constructor prevents further instances, so members
 * can be compared with ===.
 */
export class LotStatus {
  static readonly active = new LotStatus(0, 'active');
  static readonly quarantined = new LotStatus(1, 'quarantined');

  static readonly values: readonly LotStatus[] = [LotStatus.active, LotStatus.quarantined];

  private constructor(
    readonly index: number,
    readonly member: string,
  ) {}

  toString(): string {
    return 'LotStatus.' + this.member;
  }
}
