import type { UseCase } from '../../../shared/http/use_case';
import type { BulkIntervalEntity } from '../../bulk_intervals/domain/bulk_interval_entity';
import type {
  MultiWorkFlowCombined,
  MultiWorkFlowEntity,
  WorkFlowEntity,
} from '../../multi_work_flow/domain/multi_work_flow_entity';
import { numberedIdQuery } from '../../utility/task_block_query';
import { MultiPgWorkFlowRepositoryImpl } from '../data/multi_pg_work_flow_repository_impl';
import {
  MultiPgWorkflowEntity,
  ParameterEntity,
  ParameterResponseListEntity,
  UnitEntity,
} from './multi_pg_workflow_entity';
import type { MultiPgWorkflowRequestModel } from './multi_pg_workflow_request_model';

/** "N/A" stands for an inventory parameter of the "Special" category that the block did not use. */
const notApplicable = (parameter: ParameterEntity) =>
  parameter.category === 'Special' && parameter.isInventory ? 'N/A' : undefined;

const valueText = (value: string | UnitEntity | undefined): string | undefined =>
  value instanceof UnitEntity ? (value.name ?? '') : value;

/**
 * Fills the blocks' workflows with their parameter groups and interval set-points, says for each
 * parameter which inventory quantity the block used, and marks FINAL groups that differ from
 * their INITIAL counterparts.
 */
export class MultiPgWorkFlowUseCase implements UseCase<
  MultiWorkFlowEntity | undefined,
  MultiPgWorkflowRequestModel
> {
  async call(request: MultiPgWorkflowRequestModel): Promise<MultiWorkFlowEntity | undefined> {
    const model = await new MultiPgWorkFlowRepositoryImpl().fetchMultiPgWorkFlow(
      numberedIdQuery(request.workflowIds),
    );
    const entity = request.multiWorkFlowEntity;
    this._addPgListToMultiWorkFlowlist(model.toMutiPgWorkflowEntity(), entity, request.bulkIntervalEntity);
    this._validatePgModifiedStatus(entity);
    return entity;
  }

  private _addPgListToMultiWorkFlowlist(
    groups: MultiPgWorkflowEntity,
    entity: MultiWorkFlowEntity,
    bulkIntervals: BulkIntervalEntity,
  ): void {
    for (const item of groups.items) {
      if (item.workflowId === undefined) continue;
      for (const combined of entity.multiWorkFlowCombinedList) {
        const workflow = combined.workflows?.find((candidate) => candidate.id === item.workflowId);
        if (workflow === undefined) continue;
        this._addIntervalDetailToWorkflowObject(workflow, bulkIntervals);
        this._addParameterGroupEntity(workflow, item, combined);
      }
    }
  }

  /** The set-points go onto the workflow's intervals, which are also the block's. */
  private _addIntervalDetailToWorkflowObject(
    workflow: WorkFlowEntity,
    bulkIntervals: BulkIntervalEntity,
  ): void {
    const setPoints = bulkIntervals.items.find((item) => item.workflowId === workflow.id);
    if (setPoints === undefined) return;
    for (const entry of setPoints.intervals) {
      const interval = workflow.intervals?.find((candidate) => candidate.id === entry.interval);
      if (interval !== undefined) interval.intervalDetailsList = entry.intervalDetails;
    }
  }

  /**
   * The workflow gets its own copies of the groups: blocks sharing a workflow id each keep the
   * inventory-used texts and edit flags of their own quantities.
   */
  private _addParameterGroupEntity(
    workflow: WorkFlowEntity,
    item: ParameterResponseListEntity,
    combined: MultiWorkFlowCombined,
  ): void {
    const groups = item.parameterGroups?.map((group) => group.clone());
    for (const group of groups ?? []) {
      for (const parameter of group.parameters ?? []) {
        parameter.inventoryUsed = this._inventoryUsed(parameter, combined);
      }
    }
    workflow.parameterGroups = groups;
  }

  private _inventoryUsed(parameter: ParameterEntity, combined: MultiWorkFlowCombined): string | undefined {
    const value = parameter.value;
    const usedList = combined.parameterQuantityUsed;
    if (!(value instanceof UnitEntity) || !usedList?.length) {
      return notApplicable(parameter) ?? parameter.inventoryUsed;
    }
    const used =
      value.id === undefined ? undefined : usedList.find((candidate) => candidate.inventoryId === value.id);
    const quantity = used?.quantityUsed;
    const barcode = used?.barcodeId;
    const lotNumber = used?.manufacturerLotNumber;
    if (quantity === undefined && barcode === undefined && lotNumber === undefined) {
      return notApplicable(parameter) ?? '';
    }
    return (
      (quantity === undefined ? '' : quantity.toFixed(4) + ' kg\n') +
      (barcode === undefined ? '' : '(' + barcode + ')') +
      (lotNumber === undefined ? '' : ' | ' + lotNumber)
    );
  }

  /**
   * Marks every FINAL group of a block that differs from its INITIAL counterpart in a value, an
   * interval value or an interval unit. What has no counterpart is passed over and the check goes
   * on, so one unmatched group never hides the edits of the others.
   */
  private _validatePgModifiedStatus(entity: MultiWorkFlowEntity): void {
    for (const combined of entity.multiWorkFlowCombinedList) {
      const initial = combined.workflows?.find((workflow) => workflow.category === 'INITIAL');
      const final = combined.workflows?.find((workflow) => workflow.category === 'FINAL');
      if (initial?.parameterGroups === undefined || final?.parameterGroups === undefined) continue;
      for (const group of final.parameterGroups) {
        const initialGroup = initial.parameterGroups.find((candidate) => candidate.id === group.id);
        if (initialGroup === undefined) continue;
        for (const parameter of group.parameters ?? []) {
          const initialParameter = initialGroup.parameters?.find(
            (candidate) => candidate.id === parameter.id,
          );
          if (initialParameter !== undefined && this._differs(parameter, initialParameter))
            group.isEdited = true;
        }
      }
    }
  }

  private _differs(final: ParameterEntity, initial: ParameterEntity): boolean {
    const finalText = valueText(final.value);
    const initialText = valueText(initial.value);
    if (finalText !== undefined && initialText !== undefined && finalText !== initialText) return true;
    if (final.intervals === undefined || initial.intervals === undefined) return false;
    if (final.intervals.length !== initial.intervals.length) return true;
    return final.intervals.some((interval) => {
      const counterpart = initial.intervals?.find((candidate) => candidate.id === interval.id);
      return (
        counterpart !== undefined &&
        (counterpart.value !== interval.value || counterpart.unit.name !== interval.unit.name)
      );
    });
  }
}
