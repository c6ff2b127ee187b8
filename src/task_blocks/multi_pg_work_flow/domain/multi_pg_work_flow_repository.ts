/*
 * Declares the fetch the use case depends on, answering the parsed model, which the caller
 * converts itself.
 */
import type { TaskBlockQuery } from '../../utility/task_block_query';
import type { MultiPgWorkFlowModel } from '../data/multi_pg_work_flow_model';

export abstract class MultiPgWorkFlowRepository {
  abstract fetchMultiPgWorkFlow(query: TaskBlockQuery): Promise<MultiPgWorkFlowModel>;
}
