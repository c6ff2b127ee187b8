/*
 * The contract the intervals use case relies on: a query in, the parsed model out.
 */
import type { TaskBlockQuery } from '../../utility/task_block_query';
import type { BulkIntervalsModel } from '../data/bulk_intervals_model';

export abstract class BulkIntervalsRepository {
  abstract fetchBulkIntervalsDetails(query: TaskBlockQuery): Promise<BulkIntervalsModel>;
}
