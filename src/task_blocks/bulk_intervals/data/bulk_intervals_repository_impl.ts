/*
 * Fulfils the domain's repository contract by passing the query to a new source; no caching and no
 * error handling happen at this level.
 */
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { BulkIntervalsRepository } from '../domain/bulk_intervals_repository';
import type { BulkIntervalsModel } from './bulk_intervals_model';
import { BulkIntervalsSource } from './bulk_intervals_source';

export class BulkIntervalsRepositoryImpl extends BulkIntervalsRepository {
  fetchBulkIntervalsDetails(query: TaskBlockQuery): Promise<BulkIntervalsModel> {
    return new BulkIntervalsSource().bulkIntervalsDetails(query);
  }
}
