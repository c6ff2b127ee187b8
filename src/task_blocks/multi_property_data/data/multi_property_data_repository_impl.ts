import type { TaskBlockQuery } from '../../utility/task_block_query';
import { MultiPropertyDataRepository } from '../domain/multi_property_data_repository';
import type { MultiPropertyDataModel } from './multi_property_data_model';
import { MultiPropertyDataSource } from './multi_property_data_source';

export class MultiPropertyDataRepositoryImpl extends MultiPropertyDataRepository {
  /** All requests at once; the replies keep the order of the queries, the first failure fails all. */
  callPropertyDataRepository(queries: readonly TaskBlockQuery[]): Promise<MultiPropertyDataModel[]> {
    return Promise.all(queries.map((query) => new MultiPropertyDataSource().requestPropertyData(query)));
  }
}
