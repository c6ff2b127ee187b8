/*
 * Turns the untyped reply body into items and then into the domain entity. The body must be a list
 * of objects, but each field of an item may be missing and then stays undefined up to the entity.
 * Order and number of items are kept in both steps.
 */
import {
  asJsonMap,
  JsonMap,
  optionalBool,
  optionalString,
  ParseError,
} from '../../../shared/json/json_reader';
import {
  MultiBlockDataStatusEntity,
  MultiBlockDataStatusItemEntity,
} from '../domain/multi_block_data_status_entity';

/** Whether one lot of one block already has property data. */
export class MultiBlockDataStatusItem {
  constructor(
    readonly blockId: string | undefined,
    readonly dataExist: boolean | undefined,
    readonly lotId: string | undefined,
  ) {}

  static fromJson(json: JsonMap): MultiBlockDataStatusItem {
    // Read for its type check only, and the value is dropped: an inventoryId of 1 fails the whole
    // reply, a missing one does not.
    optionalString(json, 'inventoryId');
    return new MultiBlockDataStatusItem(
      optionalString(json, 'blockId'),
      optionalBool(json, 'dataExist'),
      optionalString(json, 'lotId'),
    );
  }

  toMultiBlockDataStatusItemEntity(): MultiBlockDataStatusItemEntity {
    return new MultiBlockDataStatusItemEntity(this.blockId, this.dataExist, this.lotId);
  }
}

/** The reply: a list of items. */
export class MultiBlockDataStatusModel {
  constructor(readonly items: MultiBlockDataStatusItem[]) {}

  static fromJson(data: unknown): MultiBlockDataStatusModel {
    if (!Array.isArray(data)) throw new ParseError('The block data status should be a list');
    return new MultiBlockDataStatusModel(
      data.map((item) => MultiBlockDataStatusItem.fromJson(asJsonMap(item, 'status[]'))),
    );
  }

  toMultiBlockDataStatusEntity(): MultiBlockDataStatusEntity {
    return new MultiBlockDataStatusEntity(this.items.map((item) => item.toMultiBlockDataStatusItemEntity()));
  }
}
