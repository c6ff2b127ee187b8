import { isEmptyListRefusal } from '../../../shared/http/reply_shapes';
import type { UseCase } from '../../../shared/http/use_case';
import { numberedIdQuery } from '../../utility/task_block_query';
import type { BulkIntervalsModel } from '../data/bulk_intervals_model';
import { BulkIntervalsRepositoryImpl } from '../data/bulk_intervals_repository_impl';
import { BulkIntervalEntity } from './bulk_interval_entity';

export class BulkIntervalsUseCase implements UseCase<BulkIntervalEntity | undefined, string[]> {
  async call(workflowIds: string[]): Promise<BulkIntervalEntity | undefined> {
    let model: BulkIntervalsModel;
    try {
      model = await new BulkIntervalsRepositoryImpl().fetchBulkIntervalsDetails(numberedIdQuery(workflowIds));
    } catch (error) {
      // Workflows without set-points answer an empty list, which the request layer refuses;
      // failing here would keep the parameter groups from loading.
      if (isEmptyListRefusal(error)) return new BulkIntervalEntity([]);
      throw error;
    }
    return model.toBulkInterEntity();
  }
}
