import { APIMethod } from '../../shared/http/api_method';
import { pathSegment } from '../../shared/http/api_type';

// The inventory module's endpoints, in the order the server's table lists them.

export enum APIType {
  searchInventory = 'searchInventory',
  getInventoryById = 'getInventoryById',
  getLots = 'getLots',
  searchLocation = 'searchLocation',
  searchStorageLocation = 'searchStorageLocation',
  postLot = 'postLot',
  patchLot = 'patchLot',
  splitLot = 'splitLot',
  getAttachments = 'getAttachments',
  getLotList = 'getLotList',
  getCompatibility = 'getCompatibility',
  getRegulatorySchema = 'getRegulatorySchema',
  getLotHistoryById = 'getLotHistoryById',
  patchInventoryById = 'patchInventoryById',
  searchLots = 'searchLots',
}

const suffixes: Record<APIType, (value: string) => string> = {
  [APIType.searchInventory]: () => '/inventories/search',
  [APIType.getInventoryById]: () => '/inventories',
  [APIType.getLots]: () => '/lots',
  [APIType.searchLocation]: () => '/locations',
  [APIType.searchStorageLocation]: () => '/storagelocations',
  [APIType.postLot]: () => '/lots',
  [APIType.patchLot]: () => '/lots',
  [APIType.splitLot]: () => '/lots/barcode',
  [APIType.getAttachments]: () => '/attachments',
  [APIType.getLotList]: () => '/lots',
  [APIType.getCompatibility]: (value) => '/lots/inventories/' + value + '/compatibility',
  [APIType.getRegulatorySchema]: () => '/attachments/schema/Regulatory',
  [APIType.getLotHistoryById]: (value) => '/lots/' + value + '/history',
  [APIType.patchInventoryById]: (value) => '/inventories/' + value,
  [APIType.searchLots]: () => '/lots/search',
};

const methods: Partial<Record<APIType, APIMethod>> = {
  [APIType.postLot]: APIMethod.post,
  [APIType.splitLot]: APIMethod.post,
  [APIType.patchLot]: APIMethod.patch,
  [APIType.patchInventoryById]: APIMethod.patch,
};

export const APITypeDate = {
  /**
   * "/api/v3" + the kind's suffix. `value` (an id) goes in as one encoded segment, so an id of
   * any form stays inside its own endpoint; kinds without a place for it ignore it.
   */
  path(type: APIType, options: { value?: string | null } = {}): string {
    const value = options.value == null ? 'null' : pathSegment(options.value);
    return '/api/v3' + suffixes[type](value);
  },

  method(type: APIType): APIMethod {
    return methods[type] ?? APIMethod.get;
  },
};

/** The path of one record under a kind's path: "/" + the id as one encoded segment. */
export function pathWithId(type: APIType, id: string): string {
  return APITypeDate.path(type) + '/' + pathSegment(id);
}
