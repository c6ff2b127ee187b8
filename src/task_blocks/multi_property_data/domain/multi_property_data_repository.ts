import type { TaskBlockQuery } from '../../utility/task_block_query';
import type { MultiPropertyDataModel } from '../data/multi_property_data_model';

export abstract class MultiPropertyDataRepository {
  /** One reply per query, in query order. */
  abstract callPropertyDataRepository(queries: readonly TaskBlockQuery[]): Promise<MultiPropertyDataModel[]>;
}
