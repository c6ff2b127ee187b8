/*
 * Carries out the details contract by passing the task id to a new data source; failures reach the
 * caller unchanged.
 */
import { DetailsRepository } from '../domain/details_repository';
import type { DetailsDataModel } from './details_data_model';
import { DetailsDataSource } from './details_data_source';

export class DetailsRepositoryImpl extends DetailsRepository {
  details(taskId: string): Promise<DetailsDataModel> {
    return new DetailsDataSource().details(taskId);
  }
}
