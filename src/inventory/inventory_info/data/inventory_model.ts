/*
 * Turns inventory JSON into typed models and those models into the entities used for display.
 * InventoryModel.fromJson walks the record and hands nested maps and lists to the fromJson of the
 * smaller classes, accepting alternative key names where the two endpoints differ.
 * toInventoryEntity then maps the result, filling in a default type and unit and converting the
 * composition rows through toCasEntity. The models are readonly and share no state, so parsing one
 * record cannot affect another.
 */
import {
  JsonMap,
  optionalMap,
  optionalMapList,
  optionalNumber,
  optionalString,
  requiredString,
} from '../../../shared/json/json_reader';
import { interpolationWithBar } from '../../utility/interpolation_with_bar';
import { structureImageUrl } from '../../utility/image_urls';
import { getInventoryTypefromCategory, InventoryType } from '../../utility/inventory_type';
import { getUnit, UnitCategory } from '../../utility/unit_category';
import { CasEntity } from '../domain/cas_entity';
import { InventoryEntity } from '../domain/inventory_entity';

/** The first key that is present (not missing, not null) decides; later keys are not read. */
const firstPresent = (json: JsonMap, keys: string[]) => keys.find((key) => json[key] != null) ?? keys[0];

/**
 * A tag reduced to its name; its id is read while parsing but not kept.
 */
export class Tag {
  constructor(readonly name: string | undefined) {}

  static fromJson(json: JsonMap): Tag {
    // The id and the name choose their key separately, so a record may mix the two spellings. With
    // { tagId: null, id: 'T1', tagName: 'Acid' } the id is read from id and the name from tagName.
    // If neither key is present, the first one is read and counts as missing.
    optionalString(json, firstPresent(json, ['tagId', 'id']));
    return new Tag(optionalString(json, firstPresent(json, ['tagName', 'name'])));
  }
}

/** The summary of a lot inside an inventory record. */
export class Lot {
  constructor(
    readonly location: string,
    readonly inventoryOnHand: number | undefined,
  ) {}

  /**
   * The location is read as required, while the amount on hand may be missing.
   */
  static fromJson(json: JsonMap): Lot {
    return new Lot(requiredString(json, 'location'), optionalNumber(json, 'inventoryOnHand'));
  }
}

export class Pictogram {
  constructor(
    readonly name: string | undefined,
    /** Names the hazard pictogram image. */
    readonly id: string,
  ) {}

  static fromJson(json: JsonMap): Pictogram {
    // The status is read but not stored.
    optionalString(json, 'status');
    return new Pictogram(optionalString(json, 'name'), requiredString(json, 'id'));
  }
}

export class IDHModel {
  constructor(
    readonly name: string | undefined,
    readonly id: string | undefined,
  ) {}

  static fromJson(json: JsonMap): IDHModel {
    return new IDHModel(optionalString(json, 'name'), optionalString(json, 'id'));
  }
}

/** The inventory's metadata. */
export class MetaDataModel {
  constructor(
    readonly productCode: string | undefined,
    readonly rsn: string | undefined,
    readonly rsne: string | undefined,
    readonly idh: IDHModel[] | undefined,
  ) {}

  static fromJson(json: JsonMap): MetaDataModel {
    // The JSON keys are case-sensitive and differ from the property names: RSN, RSNe and IDH fill
    // rsn, rsne and idh.
    return new MetaDataModel(
      optionalString(json, 'productCode'),
      optionalString(json, 'RSN'),
      optionalString(json, 'RSNe'),
      optionalMapList(json, 'IDH', IDHModel.fromJson),
    );
  }
}

/**
 * Built by InventoryModel.fromJson and then dropped, so no other model holds one.
 */
export class Sds {
  constructor(
    readonly storageClassNumber: string | undefined,
    readonly storageClassName: string | undefined,
    readonly unNumber: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Sds {
    return new Sds(
      optionalString(json, 'storageClassNumber'),
      optionalString(json, 'storageClassName'),
      optionalString(json, 'unNumber'),
    );
  }
}

/** One composition row: a CAS number with its share. */
export class CasModel {
  constructor(
    readonly id: string,
    readonly number: string | undefined,
    readonly min: number | undefined,
    readonly max: number | undefined,
  ) {}

  static fromJson(json: JsonMap): CasModel {
    const id = requiredString(json, 'id');
    // The result is discarded; the structure image is derived from the CAS number in toCasEntity
    // instead.
    optionalString(json, 'casSmiles');
    return new CasModel(
      id,
      optionalString(json, 'number'),
      optionalNumber(json, 'min'),
      optionalNumber(json, 'max'),
    );
  }

  /**
   * A range needs both bounds, and the null checks let zero count as known: min 0 and max 5 give
   * the parts "Min: 0%" and "Max: 5%", while min 0 alone gives no range.
   */
  toCasEntity(): CasEntity {
    // JSON numbers arrive without their written form: 20.0 reads as 20 and shows as "20".
    const range =
      this.min != null && this.max != null
        ? interpolationWithBar([`Min: ${this.min}%`, `Max: ${this.max}%`])
        : undefined;
    return new CasEntity(this.id, this.number, range, structureImageUrl(this.number));
  }
}

/** An inventory record, from the search endpoint's "Items" and from the detail endpoint. */
export class InventoryModel {
  constructor(
    readonly unit: string | undefined,
    readonly name: string | undefined,
    readonly description: string | undefined,
    /** With the "INV" prefix from the detail endpoint, without it from the search. */
    readonly tavrinId: string,
    readonly category: string | undefined,
    readonly manufacturer: string | undefined,
    readonly tags: Tag[] | undefined,
    readonly lots: Lot[] | undefined,
    readonly pictograms: Pictogram[] | undefined,
    readonly inventoryOnHand: number | undefined,
    readonly cas: CasModel[] | undefined,
    readonly metadata: MetaDataModel | undefined,
    readonly alias: string | undefined,
    readonly onHand: number | undefined,
  ) {}

  static fromJson(json: JsonMap): InventoryModel {
    // A present unit wins over unitCategory even when it is an empty string, because only null and
    // missing values are passed over.
    const unit = optionalString(json, firstPresent(json, ['unit', 'unitCategory']));
    const name = optionalString(json, 'name');
    const description = optionalString(json, 'description');
    const tavrinId = requiredString(json, 'tavrinId');
    const category = optionalString(json, 'category');
    // A plain manufacturer value wins; otherwise the name inside Company is used. The empty map
    // stands in for a missing Company, so the name is then simply undefined. An empty manufacturer
    // string still counts as present and keeps Company from being read.
    const manufacturer =
      json['manufacturer'] != null
        ? optionalString(json, 'manufacturer')
        : optionalString(optionalMap(json, 'Company') ?? {}, 'name');
    const tags = optionalMapList(json, 'Tags', Tag.fromJson);
    const lots = optionalMapList(json, 'lots', Lot.fromJson);
    // An empty pictogram list is present too, so Symbols is not consulted in that case.
    const pictograms = optionalMapList(
      json,
      firstPresent(json, ['pictogram', 'Symbols']),
      Pictogram.fromJson,
    );
    const inventoryOnHand = optionalNumber(json, 'inventoryOnHand');
    const cas = optionalMapList(json, 'Cas', CasModel.fromJson);
    const metadataJson = optionalMap(json, 'Metadata');
    const metadata = metadataJson ? MetaDataModel.fromJson(metadataJson) : undefined;
    const alias = optionalString(json, 'alias');
    // Kept apart from inventoryOnHand: toInventoryEntity passes on this amount and leaves the
    // other behind.
    const onHand = optionalNumber(json, 'onHand');
    // Read for its types only: the record keeps no SDS summary.
    const sds = optionalMap(json, 'SDS');
    if (sds) Sds.fromJson(sds);
    // The arguments are positional and many neighbours share the type string or undefined, so two
    // swapped ones would still compile. Keep this order in step with the constructor.
    return new InventoryModel(
      unit,
      name,
      description,
      tavrinId,
      category,
      manufacturer,
      tags,
      lots,
      pictograms,
      inventoryOnHand,
      cas,
      metadata,
      alias,
      onHand,
    );
  }

  /** A record known only by its id and name (a task's inventory row, a picked inventory). */
  static fromIdAndName(tavrinId: string, name: string | undefined): InventoryModel {
    // Only the second and fourth positions carry values. A new constructor parameter shifts this
    // list as well as the one in fromJson.
    return new InventoryModel(
      undefined,
      name,
      undefined,
      tavrinId,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
  }

  /**
   * Description, tags, lots, metadata and inventoryOnHand are not carried over, and the id keeps
   * whichever prefix form it arrived with. A missing category is looked up as an empty string, and
   * a lookup without a result becomes rawMaterial. A missing unit is looked up as "mass", and an
   * unrecognised one also ends as mass. An empty pictogram list becomes undefined, whereas an
   * empty composition stays an empty list.
   */
  toInventoryEntity(): InventoryEntity {
    const pictogramIds = this.pictograms?.map((pictogram) => pictogram.id);
    return new InventoryEntity(
      this.tavrinId,
      this.name,
      getInventoryTypefromCategory(this.category ?? '') ?? InventoryType.rawMaterial,
      this.manufacturer,
      this.cas?.map((row) => row.toCasEntity()),
      getUnit(this.unit ?? 'mass') ?? UnitCategory.mass,
      this.alias,
      this.onHand,
      pictogramIds && pictogramIds.length > 0 ? pictogramIds : undefined,
    );
  }
}
