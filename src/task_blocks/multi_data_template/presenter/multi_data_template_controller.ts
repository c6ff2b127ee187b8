import { makeAutoObservable, observable } from 'mobx';

import { ForbiddenException, NoInternetException, ServerException } from '../../../shared/http/exceptions';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { BulkIntervalEntity } from '../../bulk_intervals/domain/bulk_interval_entity';
import { BulkIntervalsUseCase } from '../../bulk_intervals/domain/bulk_intervals_use_case';
import { BulkLotDetailsRequestModel } from '../../bulk_lot_details/domain/bulk_lot_details_request_model';
import { BulkLotDetailsUseCase } from '../../bulk_lot_details/domain/bulk_lot_details_use_case';
import { MultiPgWorkflowRequestModel } from '../../multi_pg_work_flow/domain/multi_pg_workflow_request_model';
import { MultiPgWorkFlowUseCase } from '../../multi_pg_work_flow/domain/multi_pg_work_flow_use_case';
import type { MultiPropertyDataEntity } from '../../multi_property_data/domain/multi_property_data_entity';
import { MultiPropertyDataUseCase } from '../../multi_property_data/domain/multi_property_data_use_case';
import { MultiPropertyRequestModel } from '../../multi_property_data/domain/multi_property_request_model';
import type { CombinationEntity } from '../../multi_work_flow/domain/combination_entity';
import type {
  MultiWorkFlowCombined,
  MultiWorkFlowEntity,
} from '../../multi_work_flow/domain/multi_work_flow_entity';
import { MultiWorkFlowUseCase } from '../../multi_work_flow/domain/multi_work_flow_use_case';

const somethingWentWrong = 'Something went wrong!';

/** A load failure as the placeholder text. */
function placeholderText(error: unknown): string {
  if (error instanceof ForbiddenException) return 'No Access based on Role.';
  if (error instanceof NoInternetException) return 'No Internet Connection!';
  if (error instanceof ServerException) return 'Server encountered an internal error!';
  return somethingWentWrong;
}

/**
 * The state of the task-blocks page, its property-data screen and interval header. The blocks are
 * plain objects changed in place; `revision` tells the screens to rebuild after such a change.
 */
export class MultiDataTemplateController {
  /** True while a load of the chain (task, lots, intervals, parameter groups) runs. */
  loading = false;
  /** The interval header's text, as the property-data screen last drew it. */
  intervalHeaderText: string | undefined = undefined;
  /** The last failure's text. */
  placeholder: PlaceholderTextModel | undefined = undefined;
  /** The set-points of the blocks' workflows. */
  bulkIntervals: BulkIntervalEntity | undefined = undefined;
  /** The task's blocks; undefined until the first load succeeded. */
  taskData: MultiWorkFlowEntity | undefined = undefined;
  /** The table most recently built. */
  lastPropertyData: MultiPropertyDataEntity | undefined = undefined;
  /** Counts in-place changes of the blocks. */
  revision = 0;
  /** True once the first load has ended, with or without task data. */
  firstLoadEnded = false;
  /** True once the whole chain of loads has ended. */
  chainEnded = false;

  private _disposed = false;
  /** Per block, the number of its latest property request: only that one's answer is kept. */
  private readonly _latestRequest = new Map<string, number>();
  private _requestCounter = 0;

  constructor() {
    makeAutoObservable<this, '_disposed' | '_latestRequest' | '_requestCounter'>(
      this,
      {
        taskData: observable.ref,
        bulkIntervals: observable.ref,
        lastPropertyData: observable.ref,
        placeholder: observable.ref,
        _disposed: false,
        _latestRequest: false,
        _requestCounter: false,
      },
      { autoBind: true },
    );
  }

  /** Replies that arrive afterwards are dropped. */
  dispose(): void {
    this._disposed = true;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  blockOf(blockId: string): MultiWorkFlowCombined | undefined {
    return this.taskData?.multiWorkFlowCombinedList.find((combined) => combined.blockId === blockId);
  }

  async getMultiWorkFlowData(taskId: string): Promise<void> {
    if (this._disposed) return;
    this._updateLoading(true);
    try {
      const data = await new MultiWorkFlowUseCase().call(taskId);
      if (this._disposed) return;
      this._setTaskData(data);
      this._updateLoading(false);
      this._markFirstLoadEnded();
      if (data === undefined) return this._endChain();
      // Task-level workflows are shown by no screen: their groups are not asked for, and the
      // blocks' own intervals and groups load whether or not the task has lots.
      if (data.lotIds.length > 0) void this._getBulkLotDetails(data.lotIds);
      else if (data.workflowIds.length > 0) void this._getBulkIntervals(data.workflowIds);
      else this._endChain();
    } catch (error) {
      if (this._disposed) return;
      this._fail(error);
      this._markFirstLoadEnded();
      this._endChain();
    }
  }

  async _getBulkLotDetails(lotIds: string[]): Promise<void> {
    if (this._disposed) return;
    this._updateLoading(true);
    try {
      const current = this.taskData;
      if (current !== undefined) {
        const data = await new BulkLotDetailsUseCase().call(new BulkLotDetailsRequestModel(lotIds, current));
        if (this._disposed) return;
        this._setTaskData(data);
      }
      this._updateLoading(false);
      const workflowIds = this.taskData?.workflowIds ?? [];
      if (workflowIds.length > 0) void this._getBulkIntervals(workflowIds);
      else this._endChain();
    } catch (error) {
      if (this._disposed) return;
      this._fail(error);
      this._endChain();
    }
  }

  async _getBulkIntervals(workflowIds: string[]): Promise<void> {
    if (this._disposed) return;
    this._updateLoading(true);
    try {
      // Workflows without set-points answer nothing: the parameter groups load all the same.
      const intervals = (await new BulkIntervalsUseCase().call(workflowIds)) ?? new BulkIntervalEntity([]);
      if (this._disposed) return;
      this._setBulkIntervals(intervals);
      this._updateLoading(false);
      const ids = this.taskData?.workflowIds ?? [];
      if (ids.length > 0) void this._getMultiPgWorkFlowData(ids);
      else this._endChain();
    } catch (error) {
      if (this._disposed) return;
      this._fail(error);
      this._endChain();
    }
  }

  async _getMultiPgWorkFlowData(workflowIds: string[]): Promise<void> {
    if (this._disposed) return;
    this._updateLoading(true);
    try {
      const current = this.taskData;
      const intervals = this.bulkIntervals;
      if (current === undefined || intervals === undefined) throw new Error(somethingWentWrong);
      const data = await new MultiPgWorkFlowUseCase().call(
        new MultiPgWorkflowRequestModel(workflowIds, current, intervals),
      );
      if (this._disposed) return;
      this._setTaskData(data);
      this._updateLoading(false);
    } catch (error) {
      if (this._disposed) return;
      this._fail(error);
    }
    this._endChain();
  }

  /** The property data of one interval of a block. */
  requestMultiPropertyData(
    blockId: string,
    intervalId: string,
    taskId: string,
  ): Promise<MultiPropertyDataEntity | undefined> {
    return this.getMultiPropertyData(
      blockId,
      MultiPropertyRequestModel.oneInterval(blockId, taskId, intervalId),
    );
  }

  /** The picker's result for a block: it becomes the block's interval list and its chosen intervals load. */
  getPropertyData(
    taskId: string,
    blockId: string,
    intervals: CombinationEntity[],
  ): Promise<MultiPropertyDataEntity | undefined> {
    const block = this.blockOf(blockId);
    if (block?.intervals !== undefined && block.intervals.length > 0) {
      block.intervals = intervals;
      this._bump();
    }
    return this.getMultiPropertyData(
      blockId,
      MultiPropertyRequestModel.chosenIntervals(blockId, taskId, intervals),
    );
  }

  /** Runs the request for every inventory row of the task and attaches the table to the block. */
  async getMultiPropertyData(
    blockId: string,
    request: MultiPropertyRequestModel,
  ): Promise<MultiPropertyDataEntity | undefined> {
    if (this._disposed) return undefined;
    const requestNumber = ++this._requestCounter;
    this._latestRequest.set(blockId, requestNumber);
    const isLatest = () => !this._disposed && this._latestRequest.get(blockId) === requestNumber;
    this._updateIntervalAPIFetching(blockId, true);
    try {
      const data = this.taskData;
      let table: MultiPropertyDataEntity | undefined;
      if (data !== undefined && data.inventories.length > 0) {
        table = await new MultiPropertyDataUseCase(data, blockId).call(request.queriesFor(data.inventories));
      }
      // A later request for the block has replaced this one.
      if (!isLatest()) return undefined;
      if (table !== undefined) {
        this._setLastPropertyData(table);
        this._addIntervalPropertyDataToMultiWorkFlowlist(table, blockId);
      }
      this._updateIntervalAPIFetching(blockId, false);
      return table;
    } catch (error) {
      if (!isLatest()) return undefined;
      this._setPlaceholder(new PlaceholderTextModel(placeholderText(error)));
      this._updateIntervalAPIFetching(blockId, false);
      return undefined;
    }
  }

  /** Selects exactly the interval at `index` in the block that holds this very list. */
  updateStoredIndex(index: number, intervals: CombinationEntity[]): void {
    const block = this.taskData?.multiWorkFlowCombinedList.find(
      (combined) => combined.intervals === intervals,
    );
    if (block === undefined) return;
    block.selectedIntervalIndex = index;
    intervals.forEach((interval, position) => (interval.isSelected = position === index));
    this._bump();
  }

  modifySelectedAllStatus(blockId: string): void {
    const block = this.blockOf(blockId);
    if (block === undefined) return;
    block.isAllSelected = false;
    block.intervals?.forEach((interval) => (interval.isSelected = false));
    this._bump();
  }

  setIntervalHeaderText(text: string): void {
    this.intervalHeaderText = text;
  }

  _updateLoading(flag: boolean): void {
    if (this._disposed) return;
    this.loading = flag;
  }

  _updateIntervalAPIFetching(blockId: string, flag: boolean): void {
    const block = this.blockOf(blockId);
    if (block === undefined || this._disposed) return;
    block.isFetching = flag;
    this._bump();
  }

  /**
   * Attaches the table to the block it was asked for: a table without items names no block and
   * must still replace the previous one.
   */
  _addIntervalPropertyDataToMultiWorkFlowlist(table: MultiPropertyDataEntity, blockId?: string): void {
    const block = this.blockOf(blockId ?? table.blockId ?? '');
    if (block === undefined) return;
    block.propertyData = table;
    this._bump();
  }

  private _fail(error: unknown): void {
    this.placeholder = new PlaceholderTextModel(placeholderText(error));
    this.loading = false;
  }

  private _setPlaceholder(placeholder: PlaceholderTextModel): void {
    this.placeholder = placeholder;
  }

  private _setTaskData(data: MultiWorkFlowEntity | undefined): void {
    this.taskData = data;
    this._bump();
  }

  private _setBulkIntervals(intervals: BulkIntervalEntity): void {
    this.bulkIntervals = intervals;
  }

  private _setLastPropertyData(table: MultiPropertyDataEntity): void {
    this.lastPropertyData = table;
  }

  private _markFirstLoadEnded(): void {
    this.firstLoadEnded = true;
  }

  private _endChain(): void {
    if (this._disposed) return;
    this.chainEnded = true;
  }

  private _bump(): void {
    this.revision++;
  }
}
