/*
 * Declares the contract for loading one task's multi-workflow model by its id.
 */
import type { MultiWorkFlowModel } from '../data/multi_work_flow_model';

export abstract class MultiWorkFlowRepository {
  abstract fetchMultiWorkFlow(taskId: string): Promise<MultiWorkFlowModel>;
}
