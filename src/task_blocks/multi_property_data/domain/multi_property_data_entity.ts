export class TableCellDataModel {
  constructor(
    readonly text: string,
    /** The trial of the cell is void. */
    readonly isVoid: boolean,
    /** One of the two leading label cells of a trial row. */
    readonly isRowLabel: boolean,
  ) {}
}

export class TableItem {
  /** Unset for a trial without value columns. */
  constructor(readonly cells: TableCellDataModel[] | undefined) {}
}

/** One value column of an inventory's summary row: what its statistics cell is computed from. */
export class Average {
  constructor(
    /** The column's values in trial order. */
    readonly values: string[],
    /** The total of the numbers of the non-empty values. */
    public sum: number,
    /** The number of non-empty values. */
    public count: number,
  ) {}
}

/** A block's results table: header row, units row, then per inventory and interval a summary row and its trials. */
export class MultiPropertyDataEntity {
  constructor(
    /** The block of the last reply item; unset when the replies held none. */
    readonly blockId: string | undefined,
    readonly headers: string[],
    /** Aligned with `headers`. */
    readonly units: string[],
    readonly rows: TableItem[],
  ) {}
}
