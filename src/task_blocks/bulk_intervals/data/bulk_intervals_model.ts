/*
 * Parses the nested intervals reply, workflow by workflow, down to the single set-points, and maps
 * it to the domain entities. Parsing keeps a missing list as undefined; only the later mapping
 * turns it into an empty one. Some keys are read without being stored, so they take part in the
 * parse but not in the result.
 */
import {
  asJsonMap,
  JsonMap,
  optionalInt,
  optionalMapOf,
  optionalMapList,
  optionalString,
  ParseError,
} from '../../../shared/json/json_reader';
import { UsedStatus } from '../../multi_work_flow/data/multi_work_flow_model';
import {
  BulkIntervalEntity,
  BulkIntervalItemEntity,
  IntervalDetailsEntity,
  IntervalListEntity,
} from '../domain/bulk_interval_entity';

export class IntervalDetails {
  constructor(
    readonly name: string | undefined,
    readonly value: string | undefined,
    readonly unitName: string | undefined,
  ) {}

  static fromJson(json: JsonMap): IntervalDetails {
    return new IntervalDetails(
      optionalString(json, 'name'),
      optionalString(json, 'value'),
      optionalString(json, 'unitName'),
    );
  }
}

export class Intervals {
  constructor(
    readonly interval: string | undefined,
    readonly intervalDetails: IntervalDetails[] | undefined,
  ) {}

  static fromJson(json: JsonMap): Intervals {
    // These three results are thrown away. The reads stay because they apply the typed readers to
    // the keys: a value a reader refuses fails the whole reply.
    optionalString(json, 'intervalParams');
    optionalString(json, 'intervalString');
    optionalInt(json, 'sequence');
    return new Intervals(
      optionalString(json, 'interval'),
      optionalMapList(json, 'intervalDetails', IntervalDetails.fromJson),
    );
  }
}

/** One workflow's intervals. */
export class BulkIntervalsItemModel {
  constructor(
    readonly tavrinId: string | undefined,
    readonly name: string | undefined,
    readonly intervals: Intervals[] | undefined,
  ) {}

  static fromJson(json: JsonMap): BulkIntervalsItemModel {
    // Parsed and dropped as well, so a malformed Created entry can still fail the parse.
    optionalMapOf(json, 'Created', UsedStatus.fromJson);
    return new BulkIntervalsItemModel(
      optionalString(json, 'tavrinId'),
      optionalString(json, 'name'),
      optionalMapList(json, 'Intervals', Intervals.fromJson),
    );
  }
}

/** The intervals reply: the body is the list. */
export class BulkIntervalsModel {
  constructor(readonly items: BulkIntervalsItemModel[]) {}

  /**
   * An empty list is accepted here and gives a model without items.
   */
  static fromJson(data: unknown): BulkIntervalsModel {
    if (!Array.isArray(data)) throw new ParseError('The intervals should be a list');
    return new BulkIntervalsModel(
      data.map((item) => BulkIntervalsItemModel.fromJson(asJsonMap(item, 'intervals[]'))),
    );
  }

  /**
   * Copies the tree level by level in reply order, with tavrinId becoming workflowId. Missing
   * lists end as empty ones, so callers can loop without a check: an item with only a tavrinId
   * gets an undefined name and intervals [].
   */
  toBulkInterEntity(): BulkIntervalEntity {
    return new BulkIntervalEntity(
      this.items.map(
        (item) =>
          new BulkIntervalItemEntity(
            item.tavrinId,
            item.name,
            (item.intervals ?? []).map(
              (interval) =>
                new IntervalListEntity(
                  interval.interval,
                  (interval.intervalDetails ?? []).map(
                    (detail) => new IntervalDetailsEntity(detail.name, detail.value, detail.unitName),
                  ),
                ),
            ),
          ),
      ),
    );
  }
}
