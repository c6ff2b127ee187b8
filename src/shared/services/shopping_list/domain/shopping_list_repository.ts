/*
 * The contract for fetching the request body of a task's shopping list.
 */
import type { JsonMap } from '../../../json/json_reader';

export abstract class ShoppingListRepository {
  abstract getShoppingList(taskId: string): Promise<JsonMap | undefined>;
}
