/*
 * Hands each lookup to a new InventoryDataSource, so nothing is cached here and failures reach the
 * caller unchanged.
 */
import { InventoryRepository } from '../domain/inventory_repository';
import { InventoryDataSource } from './inventory_data_source';
import type { InventoryModel } from './inventory_model';

export class InventoryRepositoryImpl extends InventoryRepository {
  getInventoryById(id: string): Promise<InventoryModel> {
    return new InventoryDataSource().getInventoryById(id);
  }
}
