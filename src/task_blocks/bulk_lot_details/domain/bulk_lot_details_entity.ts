export class BulkLotItemEntity {
  constructor(
    readonly lotId: string | undefined,
    /** The lot's inventory id. */
    readonly parentId: string | undefined,
    readonly manufacturerLotNumber: string | undefined,
  ) {}
}

export class BulkLotDetailsEntity {
  /** In reply order. */
  constructor(readonly items: BulkLotItemEntity[]) {}
}
