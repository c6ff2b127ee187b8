/*
 * Turns a lot's JSON into a read-only record and derives display texts and states from it.
 * Quantity, cost and dates stay the texts they arrived as and are interpreted only when a getter
 * or the conversion needs them, so an on-hand text that is no number does not stop a lot from
 * loading. The display getters replace or omit what they cannot read, whereas
 * toLotWithLocationEntity, which feeds the lot forms, throws on an unreadable quantity.
 */
import { UserModel } from '../../../search/search/data/user_model';
import {
  asJsonMap,
  JsonMap,
  optionalMap,
  optionalString,
  ParseError,
  requiredString,
} from '../../../shared/json/json_reader';
import { formatDateTOMMMdy, readIsoDate } from '../../utility/date_format';
import { LotStatus } from '../../utility/lot_status';
import { formateOnHandValue } from '../../utility/num_extension';
import { readNumber } from '../../utility/string_extension';
import { UnitType, unitTextOf } from '../../utility/unit_type';
import { LocationEntity, LotWithLocation } from '../domain/lot_with_location';

/** A lot's location or storage location. */
export class LocationModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): LocationModel {
    return new LocationModel(requiredString(json, 'id'), requiredString(json, 'name'));
  }

  toLocationEntity(): LocationEntity {
    return new LocationEntity(this.id, this.name);
  }
}

/**
 * Filled from the "Created" map, whose keys differ from the fields: "by" becomes id and "byName"
 * becomes name. The time may be absent and is kept as unparsed text.
 */
export class CreatedByUserModel {
  constructor(
    /** The creator's user id. */
    readonly id: string,
    readonly name: string,
    readonly at: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CreatedByUserModel {
    return new CreatedByUserModel(
      requiredString(json, 'by'),
      requiredString(json, 'byName'),
      optionalString(json, 'at'),
    );
  }
}

/** The lot's metadata. */
export class MetaDataModel {
  constructor(readonly assetTag: string | undefined) {}

  static fromJson(json: JsonMap): MetaDataModel {
    return new MetaDataModel(optionalString(json, 'assetTag'));
  }
}

/**
 * Turns the absence that optionalMap reports into a ParseError naming the key, such as "Location"
 * is required, so nested parsers start from an existing map.
 */
function requiredMap(json: JsonMap, key: string): JsonMap {
  const value = optionalMap(json, key);
  if (!value) throw new ParseError(`"${key}" is required`);
  return value;
}

/** The first element of a non-empty "Owner" list; anything else is no owner. */
function ownerOf(value: unknown): UserModel | undefined {
  // A missing key and a bare map both end here, so neither stops the lot from parsing. Elements
  // after the first are ignored.
  if (!Array.isArray(value) || value.length === 0) return undefined;
  return UserModel.fromJSON(asJsonMap(value[0], 'Owner[]'));
}

/** A lot record, from the lot lists, one lot's endpoint and the barcode lookup. */
export class LotModel {
  constructor(
    /** "LOT"-prefixed. */
    readonly id: string,
    /** The lot's inventory, "INV"-prefixed. */
    readonly inventoryId: string,
    readonly parentIdCategory: string,
    readonly parentName: string | undefined,
    /** "mass" or "units". */
    readonly parentUnit: string,
    readonly lotNumber: string,
    /** A numeric text: kg for mass, a count for units. */
    readonly inventoryOnHand: string,
    readonly expirationDate: string | undefined,
    readonly status: string,
    /** "TVR1-" followed by the code. */
    readonly barcodeId: string,
    readonly manufacturerLotNumber: string | undefined,
    readonly cost: string | undefined,
    readonly location: LocationModel,
    readonly storageLocation: LocationModel | undefined,
    readonly created: CreatedByUserModel,
    readonly packSize: string | undefined,
    readonly metadata: MetaDataModel | undefined,
    readonly taskId: string | undefined,
    readonly owner: UserModel | undefined,
  ) {}

  /**
   * Reads the fields in turn, then passes them to the constructor by position. Many neighbouring
   * parameters are texts, so two swapped arguments would still compile; a new field has to take
   * the same place in both lists. Note the renamed keys: "tavrinId" becomes id and "parentId"
   * becomes inventoryId.
   */
  static fromJson(json: JsonMap): LotModel {
    const id = requiredString(json, 'tavrinId');
    const inventoryId = requiredString(json, 'parentId');
    const parentIdCategory = requiredString(json, 'parentIdCategory');
    const parentName = optionalString(json, 'parentName');
    const parentUnit = requiredString(json, 'parentUnit');
    const lotNumber = requiredString(json, 'lotNumber');
    const inventoryOnHand = requiredString(json, 'inventoryOnHand');
    const expirationDate = optionalString(json, 'expirationDate');
    const status = requiredString(json, 'status');
    const barcodeId = requiredString(json, 'barcodeId');
    const manufacturerLotNumber = optionalString(json, 'manufacturerLotNumber');
    const cost = optionalString(json, 'cost');
    const location = LocationModel.fromJson(requiredMap(json, 'Location'));
    // Kept as raw JSON until the constructor call, where an absent map becomes undefined instead
    // of going through LocationModel.fromJson, which needs both its fields.
    const storageJson = optionalMap(json, 'StorageLocation');
    const created = CreatedByUserModel.fromJson(requiredMap(json, 'Created'));
    const packSize = optionalString(json, 'packSize');
    const metadataJson = optionalMap(json, 'Metadata');
    const taskId = optionalString(json, 'taskId');
    optionalString(json, 'initialQuantity');
    return new LotModel(
      id,
      inventoryId,
      parentIdCategory,
      parentName,
      parentUnit,
      lotNumber,
      inventoryOnHand,
      expirationDate,
      status,
      barcodeId,
      manufacturerLotNumber,
      cost,
      location,
      storageJson ? LocationModel.fromJson(storageJson) : undefined,
      created,
      packSize,
      metadataJson ? MetaDataModel.fromJson(metadataJson) : undefined,
      taskId,
      ownerOf(json['Owner']),
    );
  }

  /** "kg" for mass, "unit" for units, the empty text for anything else. */
  private get _unitText(): string {
    return unitTextOf(this.parentUnit);
  }

  /**
   * The same distinction as the unit text, but as an enum. A category other than these two gives
   * undefined, which is passed on to the rounding and to the forms' view.
   */
  private get _unitType(): UnitType | undefined {
    if (this.parentUnit === 'mass') return UnitType.killogram;
    if (this.parentUnit === 'units') return UnitType.unit;
    return undefined;
  }

  /** "2.5000 unit"; an on-hand text that is no number (the empty text too) shows "0 kg". */
  get onHandWithUnit(): string {
    // The four decimals apply to readable amounts only; the fallback is a bare "0". With an
    // unknown unit category the blank stays at the end, so "12.5" gives "12.5000 ".
    const amount = readNumber(this.inventoryOnHand);
    return `${amount === undefined ? '0' : amount.toFixed(4)} ${this._unitText}`;
  }

  get costWithUnit(): string | undefined {
    // The cost goes in exactly as received, without rounding: "12.5" on a mass lot gives
    // "12.5/kg".
    return this.cost == null ? undefined : `${this.cost}/${this._unitText}`;
  }

  /** Unknown without a readable expiry; a date alone is its local midnight, so today is expired. */
  get isExpired(): boolean | undefined {
    // Callers have three outcomes to tell apart, since undefined means unknown and not unexpired.
    // The clock is read on each access, so the answer can change while the record stays the same.
    const expiry = readIsoDate(this.expirationDate);
    return expiry === undefined ? undefined : expiry.moment.getTime() < Date.now();
  }

  get lotStatus(): LotStatus {
    // Only the exact text "quarantined" counts; any other status, an unfamiliar one included, is
    // treated as active.
    return this.status === 'quarantined' ? LotStatus.quarantined : LotStatus.active;
  }

  get formattedBarcodeId(): string {
    // Replaces the prefix wherever it occurs, so "TVR1-0042" becomes "B0042"; a text without it
    // comes back unchanged.
    return this.barcodeId.split('TVR1-').join('B');
  }

  /** Fails when the on-hand text is no number. */
  toLotWithLocationEntity(): LotWithLocation {
    // There is no fallback to 0 as in onHandWithUnit, because a form would then start from a
    // quantity that the record does not contain.
    const onHand = readNumber(this.inventoryOnHand);
    if (onHand === undefined) throw new ParseError('"inventoryOnHand" is no number');
    // The expiry becomes display text here, in the style of "Feb 3, 2024", so code holding the
    // result can no longer read it as an ISO date. A lot without a storage location passes
    // undefined on.
    return new LotWithLocation(
      this.id,
      this.barcodeId,
      formateOnHandValue(onHand, this._unitType),
      formatDateTOMMMdy(this.expirationDate),
      this.location.toLocationEntity(),
      this.storageLocation?.toLocationEntity(),
      this._unitType,
      this.manufacturerLotNumber,
      this.cost,
      this.packSize,
      this.metadata?.assetTag,
      this.owner,
    );
  }
}
