/*
 * Fetches one inventory by id and maps the model to its display entity; a failed lookup rejects
 * the returned promise, since nothing here catches it.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { InventoryRepositoryImpl } from '../data/inventory_repository_impl';
import type { InventoryEntity } from './inventory_entity';

export class GetInventoryByIdUseCase implements UseCase<InventoryEntity, string> {
  async call(id: string): Promise<InventoryEntity> {
    const model = await new InventoryRepositoryImpl().getInventoryById(id);
    return model.toInventoryEntity();
  }
}
