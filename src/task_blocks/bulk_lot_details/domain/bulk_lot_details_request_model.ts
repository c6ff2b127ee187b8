import type { MultiWorkFlowEntity } from '../../multi_work_flow/domain/multi_work_flow_entity';

export class BulkLotDetailsRequestModel {
  constructor(
    /** The entity's lot ids. */
    readonly lotIds: string[],
    /** The entity to fill. */
    readonly multiWorkFlowEntity: MultiWorkFlowEntity,
  ) {}
}
