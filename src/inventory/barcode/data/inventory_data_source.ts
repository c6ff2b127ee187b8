import { APIMethod } from '../../../shared/http/api_method';
import { callAPI } from '../../../shared/http/call_api';
import { realBody } from '../../../shared/http/reply_shapes';
import { isJsonMap } from '../../../shared/json/json_reader';
import { APIType, pathWithId } from '../../utility/api_type';

/** The barcode scanner's inventory lookup. */
export class InventoryDataSource {
  /**
   * Whether the scanned code names an inventory. Only a record counts: an empty or text answer
   * (the request layer's placeholder) and every failure read as no inventory.
   */
  async isInventory(code: string): Promise<boolean> {
    try {
      const tuple = await callAPI(pathWithId(APIType.getInventoryById, 'INV' + code), APIMethod.get);
      return isJsonMap(realBody(tuple.item1));
    } catch {
      return false;
    }
  }
}
