/*
 * Fulfils the domain's repository contract by handing the query to a new source and returning its
 * promise untouched, failures included.
 */
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { BulkLotDetailsRepository } from '../domain/bulk_lot_details_repository';
import type { BulkLotDetailsModel } from './bulk_lot_details_model';
import { BulkLotDetailsSource } from './bulk_lot_details_source';

export class BulkLotDetailsRepositoryImpl extends BulkLotDetailsRepository {
  fetchBulkLotDetails(query: TaskBlockQuery): Promise<BulkLotDetailsModel> {
    return new BulkLotDetailsSource().bulkLotDetails(query);
  }
}
