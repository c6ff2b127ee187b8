/*
 * Declares what the data layer must offer for block status: a query in, the parsed model out.
 */
import type { MultiBlockDataStatusModel } from '../data/multi_block_data_status_model';
import type { BlockDataStatusQuery } from './block_data_status_query';

export abstract class MultiBlockDataStatusRepository {
  abstract blockStatus(query: BlockDataStatusQuery): Promise<MultiBlockDataStatusModel>;
}
