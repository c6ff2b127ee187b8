/*
 * The contract the lot details use case relies on: a query in, the parsed model out.
 */
import type { TaskBlockQuery } from '../../utility/task_block_query';
import type { BulkLotDetailsModel } from '../data/bulk_lot_details_model';

export abstract class BulkLotDetailsRepository {
  abstract fetchBulkLotDetails(query: TaskBlockQuery): Promise<BulkLotDetailsModel>;
}
