/*
 * Runs a block status query through the repository and converts the model into the domain entity.
 * Nothing is caught, so a refused request or a failed parse rejects the promise instead of giving
 * undefined.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { MultiBlockDataStatusRepositoryImpl } from '../data/multi_block_data_status_repository_impl';
import type { BlockDataStatusQuery } from './block_data_status_query';
import type { MultiBlockDataStatusEntity } from './multi_block_data_status_entity';

export class MultiBlockDataStatusUseCase implements UseCase<
  MultiBlockDataStatusEntity | undefined,
  BlockDataStatusQuery
> {
  async call(query: BlockDataStatusQuery): Promise<MultiBlockDataStatusEntity | undefined> {
    const model = await new MultiBlockDataStatusRepositoryImpl().blockStatus(query);
    return model.toMultiBlockDataStatusEntity();
  }
}
