import { APIMethod } from '../../../http/api_method';
import { APIType, APITypeDate } from '../../../http/api_type';
import { callAPI } from '../../../http/call_api';
import { realBody } from '../../../http/reply_shapes';
import { isJsonMap, JsonMap } from '../../../json/json_reader';

export class ShoppingListDataSource {
  /** The PDF generator's request body for a task's shopping list, when the answer is a map. */
  async getShoppingList(taskId: string): Promise<JsonMap | undefined> {
    const tuple = await callAPI(APITypeDate.path(APIType.getShoppingList), APIMethod.get, {
      params: { taskId },
    });
    const body = realBody(tuple.item1);
    return isJsonMap(body) ? body : undefined;
  }
}
