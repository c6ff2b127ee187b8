/** The kind of change a lot history entry records. */
export class LotHistoryType {
  static readonly create = new LotHistoryType(0, 'create', 'Lot Creation');
  static readonly adjust = new LotHistoryType(1, 'adjust', 'Adjustment');
  static readonly transfer = new LotHistoryType(2, 'transfer', 'Transferred');
  static readonly expirationDateUpdate = new LotHistoryType(
    3,
    'expirationDateUpdate',
    'Expiration Date Change',
  );
  static readonly ownerChange = new LotHistoryType(4, 'ownerChange', 'Owner Change');

  static readonly values: readonly LotHistoryType[] = [
    LotHistoryType.create,
    LotHistoryType.adjust,
    LotHistoryType.transfer,
    LotHistoryType.expirationDateUpdate,
    LotHistoryType.ownerChange,
  ];

  private constructor(
    readonly index: number,
    readonly member: string,
    /** The "action" text of the history entry. */
    readonly action: string,
  ) {}

  toString(): string {
    return 'LotHistoryType.' + this.member;
  }
}

/** An action this version does not know reads as a creation. */
export function getLotHistoryType(action: string | null | undefined): LotHistoryType {
  return LotHistoryType.values.find((type) => type.action === action) ?? LotHistoryType.create;
}
