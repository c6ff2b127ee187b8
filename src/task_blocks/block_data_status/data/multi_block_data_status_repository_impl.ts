/*
 * Joins the domain's repository contract to the HTTP source: a query is handed on unchanged to a
 * new source, and the parsed model or the failure comes back as it is.
 */
import type { BlockDataStatusQuery } from '../domain/block_data_status_query';
import { MultiBlockDataStatusRepository } from '../domain/multi_block_data_status_repository';
import type { MultiBlockDataStatusModel } from './multi_block_data_status_model';
import { MultiBlockDataStatusSource } from './multi_block_data_status_source';

export class MultiBlockDataStatusRepositoryImpl extends MultiBlockDataStatusRepository {
  blockStatus(query: BlockDataStatusQuery): Promise<MultiBlockDataStatusModel> {
    return new MultiBlockDataStatusSource().propertyData(query);
  }
}
