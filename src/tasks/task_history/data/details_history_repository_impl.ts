/*
 * Joins the domain's repository contract to the HTTP data source; it makes a new source per call,
 * without caching or error handling.
 */
import { DetailsHistoryRepository } from '../domain/details_history_repository';
import { DetailHistoryDataSource } from './detail_history_data_source';
import type { DetailsHistoryModel } from './details_history_model';

export class DetailsHistoryRepositoryImpl extends DetailsHistoryRepository {
  detailsHistory(taskId: string): Promise<DetailsHistoryModel> {
    return new DetailHistoryDataSource().detailsHistory(taskId);
  }
}
