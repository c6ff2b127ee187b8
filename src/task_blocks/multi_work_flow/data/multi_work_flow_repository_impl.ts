/*
 * Hands the task id to a new source on each call and returns its model unconverted; failures reach
 * the caller.
 */
import { MultiWorkFlowRepository } from '../domain/multi_work_flow_repository';
import type { MultiWorkFlowModel } from './multi_work_flow_model';
import { MultiWorkFlowSource } from './multi_work_flow_source';

export class MultiWorkFlowRepositoryImpl extends MultiWorkFlowRepository {
  fetchMultiWorkFlow(taskId: string): Promise<MultiWorkFlowModel> {
    return new MultiWorkFlowSource().fetchMultiWorkFlow(taskId);
  }
}
