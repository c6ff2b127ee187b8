import {
  asJsonMap,
  JsonMap,
  optionalMap,
  ParseError,
  requiredString,
  valueAt,
} from '../../../shared/json/json_reader';
import {
  CompatibilityEntity,
  CompatibilityListEntity,
  CompatibilityWarningType,
} from '../domain/compatibility_entity';

/** A material stored in the storage location, with its compatibility grade. */
export class CompatibilityItemModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly storageClassNumber: string,
    readonly compatibilityOutput: string,
  ) {}

  static fromJSON(json: JsonMap): CompatibilityItemModel {
    return new CompatibilityItemModel(
      requiredString(json, 'tavrinId'),
      requiredString(json, 'name'),
      requiredString(json, 'storageClassNumber'),
      requiredString(json, 'compatibilityOutput'),
    );
  }
}

/** The answer of the compatibility check of one inventory at one storage location. */
export class CompatibilityModel {
  constructor(
    readonly parent: CompatibilityItemModel | undefined,
    readonly items: readonly CompatibilityItemModel[],
  ) {}

  static fromJSON(json: JsonMap): CompatibilityModel {
    const parent = optionalMap(json, 'Parent');
    const items = valueAt(json, 'Items');
    if (!Array.isArray(items)) throw new ParseError('"Items" should be a list');
    return new CompatibilityModel(
      parent ? CompatibilityItemModel.fromJSON(parent) : undefined,
      items.map((item) => CompatibilityItemModel.fromJSON(asJsonMap(item, 'Items[]'))),
    );
  }

  /**
   * The warnings grouped by grade, most severe first; none without a parent (nothing to check).
   * Items of any other output warn of nothing, so the list may be empty.
   */
  toCompatibilityListEntity(): CompatibilityListEntity | undefined {
    if (this.parent === undefined) return undefined;
    const groups = CompatibilityWarningType.values
      .map(
        (type) =>
          new CompatibilityEntity(
            this.items.filter((item) => item.compatibilityOutput === type.output),
            type,
          ),
      )
      .filter((group) => group.items.length > 0);
    return new CompatibilityListEntity(groups);
  }
}
