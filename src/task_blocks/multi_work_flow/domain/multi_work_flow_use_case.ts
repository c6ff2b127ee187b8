/*
 * Loads a task's multi-workflow reply through a new repository per call, then awaits its
 * conversion to the entity, so a failure in either step rejects the call.
 */
import type { UseCase } from '../../../shared/http/use_case';
import { MultiWorkFlowRepositoryImpl } from '../data/multi_work_flow_repository_impl';
import type { MultiWorkFlowEntity } from './multi_work_flow_entity';

export class MultiWorkFlowUseCase implements UseCase<MultiWorkFlowEntity | undefined, string> {
  async call(taskId: string): Promise<MultiWorkFlowEntity | undefined> {
    const model = await new MultiWorkFlowRepositoryImpl().fetchMultiWorkFlow(taskId);
    return model.toMultiWorkflowEntity();
  }
}
