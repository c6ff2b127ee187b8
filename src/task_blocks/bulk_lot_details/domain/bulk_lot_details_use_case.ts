/*
 * Fetches the lots by their ids and writes their details into the entity that came with the
 * request. That entity is changed in place and the same instance is returned; if the fetch fails,
 * it has not been touched.
 */
import type { UseCase } from '../../../shared/http/use_case';
import type { MultiWorkFlowEntity } from '../../multi_work_flow/domain/multi_work_flow_entity';
import { numberedIdQuery } from '../../utility/task_block_query';
import { BulkLotDetailsRepositoryImpl } from '../data/bulk_lot_details_repository_impl';
import type { BulkLotDetailsRequestModel } from './bulk_lot_details_request_model';

/** Fills the blocks' used quantities with their lots' manufacturer lot numbers and inventories. */
export class BulkLotDetailsUseCase implements UseCase<
  MultiWorkFlowEntity | undefined,
  BulkLotDetailsRequestModel
> {
  async call(request: BulkLotDetailsRequestModel): Promise<MultiWorkFlowEntity | undefined> {
    const model = await new BulkLotDetailsRepositoryImpl().fetchBulkLotDetails(
      numberedIdQuery(request.lotIds),
    );
    const entity = request.multiWorkFlowEntity;
    for (const lot of model.toBulkLotDetailEntity().items) {
      // A lot without an id must be skipped: undefined would equal the lotId of a used entry that
      // has none and fill the wrong entry.
      if (lot.lotId === undefined) continue;
      for (const combined of entity.multiWorkFlowCombinedList) {
        // Only the block's first use of the lot is filled.
        const used = combined.parameterQuantityUsed?.find((entry) => entry.lotId === lot.lotId);
        if (used === undefined) continue;
        // Overwrites whatever was there, also with undefined when the reply lacks the value.
        used.manufacturerLotNumber = lot.manufacturerLotNumber;
        used.inventoryId = lot.parentId;
      }
    }
    return entity;
  }
}
