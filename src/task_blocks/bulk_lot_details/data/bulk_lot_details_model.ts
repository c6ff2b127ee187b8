/*
 * Parses the lots reply, an object with its list under Items, and reduces each lot to the three
 * fields the entity carries. The many other keys are read through the typed readers and dropped,
 * so they can fail the parse without showing up in the result.
 */
import {
  asJsonMap,
  JsonMap,
  optionalInt,
  optionalMapOf,
  optionalMapList,
  optionalString,
} from '../../../shared/json/json_reader';
import { Location, UsedStatus } from '../../multi_work_flow/data/multi_work_flow_model';
import { BulkLotDetailsEntity, BulkLotItemEntity } from '../domain/bulk_lot_details_entity';

/** One lot of the lots-by-ids reply. Its quantities and cost are texts here. */
export class Items {
  constructor(
    readonly tavrinId: string | undefined,
    readonly parentId: string | undefined,
    readonly manufacturerLotNumber: string | undefined,
  ) {}

  static fromJson(json: JsonMap): Items {
    // The results are not stored; the loops only apply the text reader. A cost sent as the number
    // 5 instead of the text "5" would therefore fail the reply.
    for (const key of ['parentIdCategory', 'parentName', 'parentUnit', 'lotNumber'])
      optionalString(json, key);
    for (const key of [
      'inventoryOnHand',
      'expirationDate',
      'status',
      'barcodeId',
      'initialQuantity',
      'cost',
    ]) {
      optionalString(json, key);
    }
    for (const key of ['Location', 'StorageLocation']) optionalMapOf(json, key, Location.fromJson);
    for (const key of ['Created', 'Updated']) optionalMapOf(json, key, UsedStatus.fromJson);
    return new Items(
      optionalString(json, 'tavrinId'),
      optionalString(json, 'parentId'),
      optionalString(json, 'manufacturerLotNumber'),
    );
  }
}

/** The lots-by-ids reply. */
export class BulkLotDetailsModel {
  constructor(readonly items: Items[] | undefined) {}

  static fromJson(json: JsonMap): BulkLotDetailsModel {
    optionalInt(json, 'total');
    return new BulkLotDetailsModel(optionalMapList(json, 'Items', Items.fromJson));
  }

  /** The body must be an object; an unusable one has no lots. */
  static fromBody(data: unknown): BulkLotDetailsModel {
    return BulkLotDetailsModel.fromJson(asJsonMap(data, 'lots'));
  }

  /**
   * A reply without Items gives an entity with an empty list. The lot's own tavrinId becomes
   * lotId, and parentId keeps its name.
   */
  toBulkLotDetailEntity(): BulkLotDetailsEntity {
    return new BulkLotDetailsEntity(
      (this.items ?? []).map(
        (item) => new BulkLotItemEntity(item.tavrinId, item.parentId, item.manufacturerLotNumber),
      ),
    );
  }
}
