/** A unit, or a reference to an inventory. */
export class UnitEntity {
  constructor(
    readonly id?: string,
    readonly name?: string,
  ) {}
}

/** One interval value of a parameter. */
export class IntervalEntity {
  constructor(
    /** Position, counting from 1. */
    readonly number: number,
    readonly id: string | undefined,
    readonly value: string | undefined,
    readonly unit: UnitEntity,
  ) {}
}

export class ParameterEntity {
  /** Which inventory quantity the parameter used, as the block shows it. */
  inventoryUsed: string | undefined;

  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    /** A text, or the inventory the parameter names. */
    readonly value: string | UnitEntity,
    readonly shortName: string | undefined,
    readonly category: string | undefined,
    readonly intervals: IntervalEntity[] | undefined,
    readonly unit: UnitEntity,
    readonly isInventory: boolean,
    inventoryUsed?: string,
  ) {
    this.inventoryUsed = inventoryUsed;
  }

  /** A copy for another block: its inventory-used text is that block's own. */
  clone(): ParameterEntity {
    return new ParameterEntity(
      this.id,
      this.name,
      this.value,
      this.shortName,
      this.category,
      this.intervals,
      this.unit,
      this.isInventory,
      this.inventoryUsed,
    );
  }
}

export class ParameterGroupEntity {
  /** Set to true when the FINAL group differs from its INITIAL counterpart. */
  isEdited: boolean | undefined;

  constructor(
    /** The display id: "PRG" shown as "PG". */
    readonly id: string,
    readonly name: string | undefined,
    readonly parameters: ParameterEntity[] | undefined,
    /** "(" + the number of interval values of all parameters + ")", or the empty text. */
    readonly intervalCountText: string,
    isEdited?: boolean,
  ) {
    this.isEdited = isEdited;
  }

  /** A copy, parameters included, for another block. */
  clone(): ParameterGroupEntity {
    return new ParameterGroupEntity(
      this.id,
      this.name,
      this.parameters?.map((parameter) => parameter.clone()),
      this.intervalCountText,
      this.isEdited,
    );
  }
}

export class ParameterResponseListEntity {
  constructor(
    readonly workflowId: string | undefined,
    /** Unset when the workflow has no groups. */
    readonly parameterGroups: ParameterGroupEntity[] | undefined,
  ) {}
}

export class MultiPgWorkflowEntity {
  /** In reply order. */
  constructor(readonly items: ParameterResponseListEntity[]) {}
}
