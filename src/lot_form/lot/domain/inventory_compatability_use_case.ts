import { isEmptyListRefusal } from '../../../shared/http/reply_shapes';
import type { UseCase } from '../../../shared/http/use_case';
import { LotRepositoryImpl } from '../data/lot_repository_impl';
import type { CompatibilityListEntity } from './compatibility_entity';
import type { InventoryCompatibilityParam } from './inventory_compatibility_param';

/**
 * The warnings of storing an inventory at a storage location. None only for a reply that warns
 * of nothing (an empty list, no body, no "Parent"); a reply of another shape is a failure, which
 * must stop a save as any failed check does.
 */
export class InventoryCompatabilityUseCase implements UseCase<
  CompatibilityListEntity | undefined,
  InventoryCompatibilityParam
> {
  async call(params: InventoryCompatibilityParam): Promise<CompatibilityListEntity | undefined> {
    try {
      const model = await new LotRepositoryImpl().getCompatibility(params);
      return model?.toCompatibilityListEntity();
    } catch (error) {
      if (isEmptyListRefusal(error)) return undefined;
      throw error;
    }
  }
}
