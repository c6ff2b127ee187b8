import type { BulkIntervalEntity } from '../../bulk_intervals/domain/bulk_interval_entity';
import type { MultiWorkFlowEntity } from '../../multi_work_flow/domain/multi_work_flow_entity';

export class MultiPgWorkflowRequestModel {
  constructor(
    /** The entity's workflow ids. */
    readonly workflowIds: string[],
    /** The entity to fill. */
    readonly multiWorkFlowEntity: MultiWorkFlowEntity,
    /** The set-points of the same workflows. */
    readonly bulkIntervalEntity: BulkIntervalEntity,
  ) {}
}
