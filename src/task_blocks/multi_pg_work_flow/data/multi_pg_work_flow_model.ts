/*
 * Turns the parameter-groups reply into the entities the domain works on, in two passes. The
 * fromJson methods descend from the body through workflows, groups and parameters to intervals and
 * units, and the to…Entity methods then walk the same tree. Display rules are applied in that
 * second pass: converted group ids, numbered intervals, the interval count and the inventory flag.
 * Nothing here changes after construction, so a model can be converted more than once.
 */
import {
  asJsonMap,
  isJsonMap,
  JsonMap,
  optionalInt,
  optionalMapOf,
  optionalMapList,
  optionalString,
  ParseError,
  valueAt,
} from '../../../shared/json/json_reader';
import { UsedStatus } from '../../multi_work_flow/data/multi_work_flow_model';
import {
  IntervalEntity,
  MultiPgWorkflowEntity,
  ParameterEntity,
  ParameterGroupEntity,
  ParameterResponseListEntity,
  UnitEntity,
} from '../domain/multi_pg_workflow_entity';

/** A unit, or the inventory a parameter names. */
export class Value {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Value {
    return new Value(optionalString(json, 'id'), optionalString(json, 'name'));
  }

  toUnitEntity(): UnitEntity {
    return new UnitEntity(this.id, this.name);
  }
}

/**
 * Gives a missing unit an empty UnitEntity, because the edit check reads unit.name on both
 * intervals without testing for a unit first.
 */
const unitOf = (unit: Value | undefined) => unit?.toUnitEntity() ?? new UnitEntity();

/** One interval value of a parameter. */
export class Intervals {
  constructor(
    readonly id: string | undefined,
    readonly value: string | undefined,
    readonly unit: Value | undefined,
  ) {}

  static fromJson(json: JsonMap): Intervals {
    // The result is dropped: no field keeps the row id.
    optionalString(json, 'rowId');
    return new Intervals(
      optionalString(json, 'id'),
      optionalString(json, 'value'),
      optionalMapOf(json, 'Unit', Value.fromJson),
    );
  }
}

/** Parameter names whose values are inventories the block used. */
const INVENTORY_PARAMETERS = new Set(['Raw Materials', 'Consumables', 'Formulas']);

export class Parameters {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly value: string | Value | undefined,
    readonly shortName: string | undefined,
    readonly category: string | undefined,
    readonly intervals: Intervals[] | undefined,
    readonly unit: Value | undefined,
  ) {}

  static fromJson(json: JsonMap): Parameters {
    optionalString(json, 'rowId');
    return new Parameters(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      Parameters._value(json),
      optionalString(json, 'shortName'),
      optionalString(json, 'category'),
      optionalMapList(json, 'Intervals', Intervals.fromJson),
      optionalMapOf(json, 'Unit', Value.fromJson),
    );
  }

  /** A text, or an object naming an inventory; anything else is a malformed reply. */
  private static _value(json: JsonMap): string | Value | undefined {
    const value = valueAt(json, 'value');
    // Null and a missing key both end as undefined, while an empty text stays a text. A number
    // such as 5 passes neither test and reaches the throw.
    if (value == null || typeof value === 'string') return value ?? undefined;
    if (isJsonMap(value)) return Value.fromJson(value);
    throw new ParseError('"value" should be a text or an object');
  }

  toParameterEntity(): ParameterEntity {
    let value: string | UnitEntity;
    // The class survives as UnitEntity, which is how the use case later tells an inventory
    // reference from a plain text.
    if (this.value instanceof Value) value = this.value.toUnitEntity();
    // The parameter table shows this text as empty.
    else value = this.value ?? 'null';
    // A missing and an empty list both become undefined, and the edit check compares intervals
    // where both sides have a list. "N/A" is matched exactly, so "n/a" passes through unchanged.
    const intervals = this.intervals?.length
      ? this.intervals.map(
          (interval, index) =>
            new IntervalEntity(
              index + 1,
              interval.id,
              interval.value === 'N/A' ? 'Not Applicable' : interval.value,
              unitOf(interval.unit),
            ),
        )
      : undefined;
    // The last argument is the inventory flag, a case-sensitive match on the name. The
    // inventory-used text stays unset here, since it depends on the block and the use case fills
    // it in.
    return new ParameterEntity(
      this.id,
      this.name,
      value,
      this.shortName,
      this.category,
      intervals,
      unitOf(this.unit),
      this.name !== undefined && INVENTORY_PARAMETERS.has(this.name),
    );
  }
}

/** "PRG" ids read "PG"; an id that is neither shows as the empty text. */
function groupDisplayId(id: string | undefined): string {
  // Both tests are needed because "PRG" does not contain "PG". So "PRG-7" gives "PG-7", "PG-3"
  // stays as it is, and "GRP1" gives the empty text. The edit check pairs FINAL and INITIAL groups
  // by this converted id.
  if (!id || !(id.includes('PRG') || id.includes('PG'))) return '';
  return id.replaceAll('PRG', 'PG');
}

export class ParameterGroups {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly parameters: Parameters[] | undefined,
  ) {}

  static fromJson(json: JsonMap): ParameterGroups {
    // Neither the sequence nor the row id is kept; groups stay in the order of the reply.
    optionalInt(json, 'prgSequence');
    optionalString(json, 'rowId');
    return new ParameterGroups(
      optionalString(json, 'id'),
      optionalString(json, 'name'),
      optionalMapList(json, 'Parameters', Parameters.fromJson),
    );
  }

  toParameterGroupEntity(): ParameterGroupEntity {
    const parameters = this.parameters?.length
      ? this.parameters.map((parameter) => parameter.toParameterEntity())
      : undefined;
    // Adds up the intervals of the parameters, counting 0 for one without a list: 2, 1 and none
    // give "(3)". A total of 0 shows as the empty text, not "(0)".
    const total = (parameters ?? []).reduce((sum, parameter) => sum + (parameter.intervals?.length ?? 0), 0);
    return new ParameterGroupEntity(
      groupDisplayId(this.id),
      this.name,
      parameters,
      total > 0 ? '(' + total + ')' : '',
    );
  }
}

/** The parameter groups of one workflow. */
export class Items {
  constructor(
    readonly tavrinId: string | undefined,
    readonly parameterGroups: ParameterGroups[] | undefined,
  ) {}

  static fromJson(json: JsonMap): Items {
    // The name and the Created status are read but not stored.
    optionalString(json, 'name');
    optionalMapOf(json, 'Created', UsedStatus.fromJson);
    return new Items(
      optionalString(json, 'tavrinId'),
      optionalMapList(json, 'ParameterGroups', ParameterGroups.fromJson),
    );
  }
}

/** The parameter-groups reply. */
export class MultiPgWorkFlowModel {
  constructor(readonly items: Items[] | undefined) {}

  static fromJson(json: JsonMap): MultiPgWorkFlowModel {
    optionalInt(json, 'total');
    return new MultiPgWorkFlowModel(optionalMapList(json, 'Items', Items.fromJson));
  }

  /** The body must be an object; an unusable one has no groups. */
  static fromBody(data: unknown): MultiPgWorkFlowModel {
    return MultiPgWorkFlowModel.fromJson(asJsonMap(data, 'parameter groups'));
  }

  toMutiPgWorkflowEntity(): MultiPgWorkflowEntity {
    // A reply without Items gives an empty list, so the use case has nothing to loop over. A
    // workflow whose group list is empty gets undefined instead, which makes the edit check pass
    // its block over.
    return new MultiPgWorkflowEntity(
      (this.items ?? []).map(
        (item) =>
          new ParameterResponseListEntity(
            item.tavrinId,
            item.parameterGroups?.length
              ? item.parameterGroups.map((group) => group.toParameterGroupEntity())
              : undefined,
          ),
      ),
    );
  }
}
