/** Whether one lot of one block already has property data. */
export class MultiBlockDataStatusItemEntity {
  constructor(
    readonly blockId: string | undefined,
    readonly dataExist: boolean | undefined,
    readonly lotId: string | undefined,
  ) {}
}

export class MultiBlockDataStatusEntity {
  /** In reply order. */
  constructor(readonly items: MultiBlockDataStatusItemEntity[]) {}
}
