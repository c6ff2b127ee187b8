/** One set-point of an interval. */
export class IntervalDetailsEntity {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
    readonly unitName: string | undefined,
  ) {}
}

export class IntervalListEntity {
  constructor(
    /** The interval id, as a workflow's interval names it. */
    readonly interval: string | undefined,
    readonly intervalDetails: IntervalDetailsEntity[],
  ) {}
}

export class BulkIntervalItemEntity {
  constructor(
    readonly workflowId: string | undefined,
    readonly name: string | undefined,
    readonly intervals: IntervalListEntity[],
  ) {}
}

/** The set-points of the workflows' intervals; no items when the workflows have none. */
export class BulkIntervalEntity {
  constructor(readonly items: BulkIntervalItemEntity[] = []) {}
}
