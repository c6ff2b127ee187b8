import type { LocationEntity } from '../../../inventory/lots/domain/lot_with_location';
import type { Jsonable } from '../../../forms/utility/jsonable';
import { JsonMap, requiredString } from '../../../shared/json/json_reader';

/** A location or storage location of the lot forms; it goes into a body as {"id": id}. */
export class LocationModel implements Jsonable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** One item of the locations or storage-locations list; both keys must hold text. */
  static fromJSON(json: JsonMap): LocationModel {
    return new LocationModel(requiredString(json, 'tavrinId'), requiredString(json, 'name'));
  }

  toJSON(): { id: string } {
    return { id: this.id };
  }
}

/** A lot's location or storage location as the forms hold it. */
export function toLocationModel(entity: LocationEntity): LocationModel {
  return new LocationModel(entity.id, entity.name);
}

/**
 * The storage-location picker's fixed query: the storage locations of the location chosen in the
 * same form, or of "LOC" (none) while none is chosen.
 */
export function storageLocationQuery(location: LocationModel | undefined): Map<string, string> {
  return new Map([['locationId', location?.id ?? 'LOC']]);
}
