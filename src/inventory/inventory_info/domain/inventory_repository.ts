/*
 * Contract for fetching one inventory record by its id, asynchronously.
 */
import type { InventoryModel } from '../data/inventory_model';

export abstract class InventoryRepository {
  abstract getInventoryById(id: string): Promise<InventoryModel>;
}
