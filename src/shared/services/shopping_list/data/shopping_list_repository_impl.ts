/*
 * Supplies the shopping list's request body from the HTTP data source, passing on undefined when
 * the answer was not a map.
 */
import type { JsonMap } from '../../../json/json_reader';
import { ShoppingListRepository } from '../domain/shopping_list_repository';
import { ShoppingListDataSource } from './shopping_list_data_source';

export class ShoppingListRepositoryImpl extends ShoppingListRepository {
  getShoppingList(taskId: string): Promise<JsonMap | undefined> {
    return new ShoppingListDataSource().getShoppingList(taskId);
  }
}
