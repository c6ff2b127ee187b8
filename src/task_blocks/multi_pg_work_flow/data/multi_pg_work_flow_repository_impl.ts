/*
 * Hands each query to a newly made source and returns its promise as it is, so nothing is kept
 * between calls and a failure reaches the caller.
 */
import type { TaskBlockQuery } from '../../utility/task_block_query';
import { MultiPgWorkFlowRepository } from '../domain/multi_pg_work_flow_repository';
import type { MultiPgWorkFlowModel } from './multi_pg_work_flow_model';
import { MultiPgWorkFlowSource } from './multi_pg_work_flow_source';

export class MultiPgWorkFlowRepositoryImpl extends MultiPgWorkFlowRepository {
  fetchMultiPgWorkFlow(query: TaskBlockQuery): Promise<MultiPgWorkFlowModel> {
    return new MultiPgWorkFlowSource().fetchMultiPgWorkFlow(query);
  }
}
