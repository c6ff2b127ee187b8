// Helpers for the task blocks' tests: a session on the stand-in, what went on the wire, and a
// task's blocks loaded the way the task-blocks page loads them.
import { loggedRequests, pairsOf } from '../../testing/stand_in';
import { useTaskSession } from '../../tasks/testing/task_test_kit';
import { BulkIntervalsUseCase } from '../bulk_intervals/domain/bulk_intervals_use_case';
import { BulkLotDetailsRequestModel } from '../bulk_lot_details/domain/bulk_lot_details_request_model';
import { BulkLotDetailsUseCase } from '../bulk_lot_details/domain/bulk_lot_details_use_case';
import { MultiPgWorkflowRequestModel } from '../multi_pg_work_flow/domain/multi_pg_workflow_request_model';
import { MultiPgWorkFlowUseCase } from '../multi_pg_work_flow/domain/multi_pg_work_flow_use_case';
import { MultiWorkFlowModel } from '../multi_work_flow/data/multi_work_flow_model';
import type { MultiWorkFlowEntity } from '../multi_work_flow/domain/multi_work_flow_entity';
import { MultiWorkFlowUseCase } from '../multi_work_flow/domain/multi_work_flow_use_case';

export { useTaskSession as useTaskBlockSession };

/** Path and decoded query pairs of each request of the task blocks since the last call. */
export async function taskBlockRequests(
  token: string,
): Promise<{ path: string; query: [string, string][] }[]> {
  return (await loggedRequests('/__test/task_blocks/requests', token)).map((url) => ({
    path: url.split('?')[0],
    query: pairsOf(url),
  }));
}

/** The task's blocks after the page's chain of loads: blocks, lots, intervals, parameter groups. */
export async function loadedBlocks(taskId: string): Promise<MultiWorkFlowEntity> {
  let entity = (await new MultiWorkFlowUseCase().call(taskId))!;
  if (entity.lotIds.length > 0) {
    entity = (await new BulkLotDetailsUseCase().call(new BulkLotDetailsRequestModel(entity.lotIds, entity)))!;
  }
  const intervals = (await new BulkIntervalsUseCase().call(entity.workflowIds))!;
  return (await new MultiPgWorkFlowUseCase().call(
    new MultiPgWorkflowRequestModel(entity.workflowIds, entity, intervals),
  ))!;
}

/**
 * The entity of a multi-task reply built without the server: without "tavrinId" no status is
 * asked for.
 */
export function blocksOf(json: Record<string, unknown>): Promise<MultiWorkFlowEntity> {
  return MultiWorkFlowModel.fromJson(json).toMultiWorkflowEntity();
}
