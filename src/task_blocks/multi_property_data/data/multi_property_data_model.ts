/*
 * Turns the decoded property-data reply into nested records: items hold interval data, that data
 * holds trials, and a trial's columns hold a measured value and a unit. Parsing runs from the top
 * down, with each level handing its nested maps to the fromJson of the level below. Nearly every
 * field may be undefined, so a reader has to allow for gaps at each level. Hidden columns are left
 * out while parsing and therefore reach neither the results table nor toJson. Writing back follows
 * the same nesting through the toJson methods.
 */
import {
  asJsonMap,
  hasKey,
  JsonMap,
  optionalBool,
  optionalInt,
  optionalMapOf,
  optionalMapList,
  optionalString,
  ParseError,
  valueAt,
} from '../../../shared/json/json_reader';

// The property-data reply. Besides being read, these records can write themselves back as maps
// of the same keys; keys without a value are left out.

type Written = Record<string, unknown>;

/**
 * Only undefined is filtered out; false, 0 and empty text stay, so { id: undefined, name: '' }
 * becomes { name: '' }. The filter covers one level, and nested records go through it in their own
 * toJson.
 */
const written = (entries: Written): Written =>
  Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));

export class Unit {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Unit {
    return new Unit(optionalString(json, 'id'), optionalString(json, 'name'));
  }

  toJson(): Written {
    return written({ id: this.id, name: this.name });
  }
}

/** The measured value of one column of one trial. */
export class PropertyData {
  /**
   * The value stays text even when it is a number, because the statistics count distinct texts:
   * "5.0" and "5" are two values. The flag is called isVoid since the reserved word void cannot
   * name a constructor parameter.
   */
  constructor(
    readonly id: string | undefined,
    readonly isVoid: boolean | undefined,
    readonly value: string | undefined,
    readonly valueString: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PropertyData {
    return new PropertyData(
      optionalString(json, 'id'),
      optionalBool(json, 'void'),
      optionalString(json, 'value'),
      optionalString(json, 'valueString'),
    );
  }

  toJson(): Written {
    return written({ id: this.id, void: this.isVoid, value: this.value, valueString: this.valueString });
  }
}

/** One value column of a trial. */
export class DataColumns {
  constructor(
    readonly name: string | undefined,
    readonly hidden: boolean | undefined,
    readonly status: string | undefined,
    readonly id: string | undefined,
    readonly sequence: string | undefined,
    readonly dataColumnUniqueId: string | undefined,
    readonly propertyData: PropertyData | undefined,
    readonly calculation: string | undefined,
    readonly unit: Unit | undefined,
  ) {}

  /**
   * Handed to map and optionalMapOf as a bare function, so it must name its class and not use
   * "this". A second parameter would receive the index from map.
   */
  static fromJson(json: JsonMap): DataColumns {
    return new DataColumns(
      optionalString(json, 'name'),
      optionalBool(json, 'hidden'),
      optionalString(json, 'status'),
      optionalString(json, 'id'),
      optionalString(json, 'sequence'),
      optionalString(json, 'dataColumnUniqueId'),
      optionalMapOf(json, 'PropertyData', PropertyData.fromJson),
      optionalString(json, 'calculation'),
      optionalMapOf(json, 'Unit', Unit.fromJson),
    );
  }

  toJson(): Written {
    return written({
      name: this.name,
      hidden: this.hidden,
      status: this.status,
      id: this.id,
      sequence: this.sequence,
      dataColumnUniqueId: this.dataColumnUniqueId,
      PropertyData: this.propertyData?.toJson(),
      calculation: this.calculation,
      Unit: this.unit?.toJson(),
    });
  }
}

/** The columns of a trial; a hidden one is dropped before anything else of it is read. */
function visibleColumns(json: JsonMap): DataColumns[] | undefined {
  const list = valueAt(json, 'DataColumns');
  // Undefined here and [] for a list whose columns are all hidden mean the same to the table
  // builder: a trial row without cells.
  if (list == null) return undefined;
  if (!Array.isArray(list)) throw new ParseError('"DataColumns" should be a list');
  // Filtering closes the gap a hidden column leaves: of A, hidden B and C, C ends up at index 1.
  // The table matches columns by index, so this decides which header C falls under.
  return list
    .map((item) => asJsonMap(item, 'DataColumns[]'))
    .filter((column) => !hasKey(column, 'hidden') || valueAt(column, 'hidden') === false)
    .map(DataColumns.fromJson);
}

/** One trial row. */
export class Trials {
  constructor(
    readonly trialNo: number | undefined,
    readonly isVoid: boolean | undefined,
    readonly dataColumns: DataColumns[] | undefined,
  ) {}

  /**
   * An unset "void" must stay distinct from false: the table shows such a trial as valid, but its
   * summary row counts values only where the flag is exactly false.
   */
  static fromJson(json: JsonMap): Trials {
    return new Trials(optionalInt(json, 'trialNo'), optionalBool(json, 'void'), visibleColumns(json));
  }

  toJson(): Written {
    return written({
      trialNo: this.trialNo,
      DataColumns: this.dataColumns?.map((column) => column.toJson()),
    });
  }
}

/** The trials of one interval combination. */
export class Data {
  /**
   * The table builder looks up the block's interval by intervalCombination; without a match the
   * rows get no set-point cells.
   */
  constructor(
    readonly intervalCombination: string | undefined,
    readonly isVoid: boolean | undefined,
    readonly trials: Trials[] | undefined,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      optionalString(json, 'intervalCombination'),
      optionalBool(json, 'void'),
      optionalMapList(json, 'Trials', Trials.fromJson),
    );
  }

  toJson(): Written {
    return written({
      intervalCombination: this.intervalCombination,
      void: this.isVoid,
      Trials: this.trials?.map((trial) => trial.toJson()),
    });
  }
}

export class Inventory {
  constructor(readonly id: string | undefined) {}

  static fromJson(json: JsonMap): Inventory {
    return new Inventory(optionalString(json, 'id'));
  }
}

/** One inventory's data in one block. */
export class DataColumnModel {
  constructor(
    readonly entity: string | undefined,
    readonly parentId: string | undefined,
    readonly blockId: string | undefined,
    readonly inventory: Inventory | undefined,
    readonly data: Data[] | undefined,
  ) {}

  static fromJson(json: JsonMap): DataColumnModel {
    return new DataColumnModel(
      optionalString(json, 'entity'),
      optionalString(json, 'parentId'),
      optionalString(json, 'blockId'),
      optionalMapOf(json, 'Inventory', Inventory.fromJson),
      optionalMapList(json, 'Data', Data.fromJson),
    );
  }

  toJson(): Written {
    return written({
      entity: this.entity,
      parentId: this.parentId,
      Data: this.data?.map((data) => data.toJson()),
    });
  }
}

/** The property-data reply: the body is the list. */
export class MultiPropertyDataModel {
  constructor(readonly items: DataColumnModel[]) {}

  static fromJson(data: unknown): MultiPropertyDataModel {
    // An object wrapping the list is refused as well, while [] passes and gives a model without
    // items.
    if (!Array.isArray(data)) throw new ParseError('The property data should be a list');
    return new MultiPropertyDataModel(
      data.map((item) => DataColumnModel.fromJson(asJsonMap(item, 'property data[]'))),
    );
  }
}
