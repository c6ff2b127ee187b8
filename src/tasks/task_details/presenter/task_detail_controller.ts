import { format } from 'date-fns/format';
import { makeAutoObservable, observable } from 'mobx';

import { settings } from '../../../config/settings';
import { getNotesCountFor } from '../../../notes/notes/domain/get_notes_count_for';
import {
  ForbiddenException,
  InternalException,
  NoInternetException,
  ServerException,
} from '../../../shared/http/exceptions';
import { safeBaseName } from '../../../shared/services/file_transfer/local_file_name';
import { ShoppingListUseCase } from '../../../shared/services/shopping_list/domain/shopping_list_use_case';
import { GetTemplateRepositoryImpl } from '../../../shared/services/template/data/get_template_repository_impl';
import { PrintRequestModel } from '../../../shared/services/template/data/print_request_model';
import { TemplateUseCase } from '../../../shared/services/template/domain/template_use_case';
import type { JsonMap, JsonObject } from '../../../shared/json/json_reader';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { singleBlockDataStatusQuery } from '../../../task_blocks/block_data_status/domain/block_data_status_query';
import type { MultiBlockDataStatusItemEntity } from '../../../task_blocks/block_data_status/domain/multi_block_data_status_entity';
import { MultiBlockDataStatusUseCase } from '../../../task_blocks/block_data_status/domain/multi_block_data_status_use_case';
import { AssignRequestModel } from '../../assign_to/data/assign_request_model';
import { AssignToUseCase } from '../../assign_to/domain/assign_to_use_case';
import type { ChangeValue, TaskChange } from '../../assign_to/domain/task_change';
import type { HistoryDataItemEntity } from '../../task_history/domain/detail_history_entity';
import { DetailHistoryUseCase } from '../../task_history/domain/detail_history_use_case';
import { addPrefixIfRequired } from '../../utility/string_extension';
import { TaskCategory } from '../../utility/task_category';
import { GetWorkSheetsUseCase } from '../../worksheet/domain/get_work_sheets_use_case';
import { BatchLabelDataSource } from '../data/batch_label_data_source';
import type { TaskPriority } from '../../utility/task_priority';
import type { TaskStatus } from '../../utility/task_status';
import { containsTag, type TaskTag } from '../data/task_tag';
import { DetailsUseCase } from '../domain/details_use_case';
import type { TaskDetailEntity, TaskInventoriesEntity } from '../domain/task_detail_entity';

const somethingWentWrong = 'Something went wrong!';
const notAbleToDownloadLabel = 'Not able to download the label';

/** A download that failed, with the text the page shows for it. */
export class DownloadFailure extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'DownloadFailure';
  }
}

/** The download failure as the snack text. */
function downloadFailureText(error: unknown): string {
  if (error instanceof DownloadFailure) return error.text;
  if (error instanceof NoInternetException) return 'No Internet Connection!';
  if (error instanceof InternalException) return somethingWentWrong;
  if (error instanceof ServerException) return error.message || somethingWentWrong;
  return somethingWentWrong;
}

/**
 * Signed files come from storage over https; a test build may also name the stand-in's plain
 * origin. Anything else is not fetched.
 */
function isDownloadableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' && parsed.host.length > 0) return true;
  const origin = settings.testDownloadOrigin;
  return origin !== undefined && origin !== '' && parsed.origin === new URL(origin).origin;
}

/** The batch-label form's input: its values, its contract and the formula id. */
export type BatchTaskFormParams = [values: Record<string, unknown>, contract: JsonObject, formulaId: string];

const hasBlocks = (category: TaskCategory) =>
  category === TaskCategory.property || category === TaskCategory.propertyQC;

/**
 * The lots of the task that may not be unlinked: those whose result data the block status names.
 * When that status could not be loaded for a task with blocks, every lot of its rows counts as
 * carrying data, so that a failed check never lets data be orphaned.
 */
export function getNonDeletableLotIds(
  items: readonly MultiBlockDataStatusItemEntity[] | undefined,
  options: { statusFailed?: boolean; category?: TaskCategory; rows?: readonly TaskInventoriesEntity[] } = {},
): string[] {
  const { statusFailed = false, category, rows = [] } = options;
  if (statusFailed && category !== undefined && hasBlocks(category)) {
    return [...new Set(rows.flatMap((row) => (row.lotId === undefined ? [] : [row.lotId])))];
  }
  const ids: string[] = [];
  for (const item of items ?? []) {
    if (item.dataExist === true && item.lotId !== undefined && !ids.includes(item.lotId))
      ids.push(item.lotId);
  }
  return ids;
}

/** The load failure as the page's placeholder text. */
function placeholderText(error: unknown): string {
  if (error instanceof ForbiddenException) return 'No Access based on Role.';
  if (error instanceof NoInternetException) return 'No Internet Connection!';
  if (error instanceof ServerException) {
    return error.statusCode === 404 ? 'Task not found' : 'Server encountered an internal error!';
  }
  return somethingWentWrong;
}

/** The edit failure as the snack text. */
function editFailureText(error: unknown): string {
  if (error instanceof ForbiddenException) return 'You do not have access to perform this action';
  if (error instanceof NoInternetException) return 'No Internet Connection!';
  return 'Server encountered an internal error!';
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A batch size typed by the user, or NaN when it is no finite number: a row's batch size must
 * never be sent as null or as a number nobody typed.
 */
function readBatchSize(text: string): number {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return NaN;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : NaN;
}

const hasBatchSize = (text: string | undefined): text is string => text != null && text.trim() !== '';

/** Keys of a change that go only when they have a value. */
function whenPresent(key: 'newValue' | 'oldValue', value: ChangeValue | undefined) {
  return value === undefined ? {} : { [key]: value };
}

export interface UpdateAssignedToOptions {
  successMessage?: string;
}

/** The task detail page's state: the task as last loaded, its history and the edits sent. */
export class TaskDetailController {
  /** The id the page was opened with, bare or with the "TAS" prefix. */
  readonly taskId: string;
  /** The page shows a spinner while this is true; a reload after an edit shows none. */
  isLoading = false;
  /** When set, the page shows this text instead of the task; nothing clears it. */
  errorPlaceholder: PlaceholderTextModel | undefined = undefined;
  /** The task as last loaded; edits compare with it. */
  taskDetailEntity: TaskDetailEntity | undefined = undefined;
  /** Data status of the task's blocks, all blocks' items in one list. */
  blockDataStatus: MultiBlockDataStatusItemEntity[] | undefined = undefined;
  /** The page shows each new text as a snack bar; the same text again is no change. */
  snackBarMessage = '';
  /**
   * True when the last block status load of a task with blocks failed: its lots are then all
   * treated as carrying result data.
   */
  blockDataStatusFailed = false;
  /** The task's changes in the order the server sends them; unset until they load. */
  historyItems: HistoryDataItemEntity[] | undefined = undefined;
  /** Number of notes on the task; unset until known or when it could not be counted. */
  notesCount: number | undefined = undefined;
  /** Sheet ids of a Batch task's project worksheet. */
  worksheetIds: string[] | undefined = undefined;

  private _disposed = false;
  /** Counts task loads: only the newest one may change the page. */
  private _loadGeneration = 0;

  constructor(taskId: string) {
    this.taskId = taskId;
    makeAutoObservable<this, '_disposed' | '_loadGeneration'>(
      this,
      {
        taskId: false,
        errorPlaceholder: observable.ref,
        taskDetailEntity: observable.ref,
        blockDataStatus: observable.ref,
        historyItems: observable.ref,
        worksheetIds: observable.ref,
        _disposed: false,
        _loadGeneration: false,
      },
      { autoBind: true },
    );
    void this.getTaskDetails(taskId);
    void this._getTaskNotesCount();
    void this._getTaskHistory();
  }

  /** The page has closed: answers that arrive later change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  updateLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  async getTaskDetails(taskId: string): Promise<void> {
    const generation = ++this._loadGeneration;
    const current = () => !this._disposed && generation === this._loadGeneration;
    if (this.taskDetailEntity === undefined) this.updateLoading(true);
    try {
      const entity = await new DetailsUseCase().call(taskId);
      if (!current()) return;
      this._setTask(entity);
      if (entity?.category === TaskCategory.batch) await this.getWorkSheetId();
      else await this.checkPropertyData();
      if (!current()) return;
      this.updateLoading(false);
    } catch (error) {
      if (!current()) return;
      this._setErrorPlaceholder(new PlaceholderTextModel(placeholderText(error), false));
    }
  }

  /** The data status of each block of a task that is no Batch task, asked all at once. */
  async checkPropertyData(): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task || task.category === TaskCategory.batch) return;
    const parentId = task.tavrinId ?? '';
    try {
      const answers = await Promise.all(
        (task.blockIds ?? []).map((blockId) =>
          new MultiBlockDataStatusUseCase().call(singleBlockDataStatusQuery(parentId, blockId)),
        ),
      );
      if (this._disposed || task !== this.taskDetailEntity) return;
      this._setBlockDataStatus(answers.flatMap((answer) => answer?.items ?? []));
    } catch (error) {
      if (this._disposed || task !== this.taskDetailEntity) return;
      console.debug('Block data status failed', error instanceof Error ? error.name : typeof error);
      this._setBlockDataStatusFailed();
    }
  }

  /** The worksheet ids of a Batch task's project; failures leave them as they were. */
  async getWorkSheetId(): Promise<void> {
    const task = this.taskDetailEntity;
    const projectId = task?.project?.id;
    if (!task || task.category !== TaskCategory.batch || projectId === undefined) return;
    try {
      const ids = await new GetWorkSheetsUseCase().call([
        ['type', 'project'],
        ['id', projectId],
      ]);
      if (this._disposed || task !== this.taskDetailEntity) return;
      this._setWorksheetIds(ids);
    } catch {
      // The add sheet then searches without a sheet id.
    }
  }

  async _getTaskNotesCount(): Promise<void> {
    const count = await getNotesCountFor(addPrefixIfRequired(this.taskId));
    if (this._disposed) return;
    this._setNotesCount(count);
  }

  /** Loads the history once; any failure leaves the history row without data, quietly. */
  async _getTaskHistory(): Promise<void> {
    try {
      const entity = await new DetailHistoryUseCase().call(this.taskId);
      if (this._disposed) return;
      if (entity === undefined) {
        this._updateSnackBarMessage(
          'Something went wrong while fetching Task History. Please try agian later!',
        );
        return;
      }
      this._setHistoryItems(entity.items);
    } catch {
      // A history that cannot be loaded or read is simply not offered.
    }
  }

  /** The task's shopping list as a local PDF; a failure carries the text to show. */
  downloadShoppingList(taskId: string): Promise<string | undefined> {
    return this._downloadFileHandler(() => new ShoppingListUseCase().call(taskId));
  }

  /** The task's label as a local PDF; a failure carries the text to show. */
  templateDownload(taskId: string): Promise<string | undefined> {
    return this._downloadFileHandler(() => {
      const firstRow = this.taskDetailEntity?.inventories[0];
      // A label names the task's first inventory: without one there is nothing to print.
      if (firstRow === undefined) throw new DownloadFailure(somethingWentWrong);
      return new TemplateUseCase().call(
        new PrintRequestModel({
          taskId,
          tavrinId: firstRow.id,
          fileName: this.getDownloadFileName(taskId),
        }),
      );
    });
  }

  /** The label's file name: the kind's prefix and the "TAS" id (prefixed once), made file-safe. */
  getDownloadFileName(taskId: string): string | undefined {
    const category = this.taskDetailEntity?.category;
    let prefix: string | undefined;
    if (category === TaskCategory.property || category === TaskCategory.propertyQC) prefix = 'propertyLabel_';
    else if (category === TaskCategory.batch) prefix = 'batchLabel_';
    if (prefix === undefined) return undefined;
    return safeBaseName(prefix + addPrefixIfRequired(taskId));
  }

  async _downloadFileHandler(download: () => Promise<string | undefined>): Promise<string | undefined> {
    try {
      return await download();
    } catch (error) {
      throw new DownloadFailure(downloadFailureText(error));
    }
  }

  /**
   * Downloads a signed file into the support directory, named after the local date and time.
   * Only an https address (or a test build's stand-in) is fetched; others give none.
   */
  downloadTheFile(signedUrl: string): Promise<string | undefined> {
    return this._downloadFileHandler(async () => {
      if (!isDownloadableUrl(signedUrl)) return undefined;
      const name = safeBaseName(format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS'));
      return new GetTemplateRepositoryImpl().downloadTheFile(name, signedUrl);
    });
  }

  /** The batch-label form's values, contract and formula id; none (and a snack text) on failure. */
  async getParamsForBatchTaskForm(): Promise<BatchTaskFormParams | undefined> {
    const task = this.taskDetailEntity;
    const firstRow = task?.inventories[0];
    const formulaId = firstRow?.id?.replaceAll('INV', '');
    const lotNumber = firstRow?.displayBarcode?.replaceAll('TVR1-', 'B');
    const taskNumber = task?.tavrinId?.replaceAll('TAS', '');
    if (
      !task ||
      !firstRow ||
      formulaId === undefined ||
      lotNumber === undefined ||
      taskNumber === undefined
    ) {
      return undefined;
    }
    try {
      const [contract, unpack] = await Promise.all([
        this._getAutoGenerateBatchLabelContract(),
        this._getUnpackData(formulaId),
      ]);
      const values: Record<string, unknown> = {
        tavrinID: formulaId,
        lotNumber,
        lots: lotNumber,
        taskId: taskNumber,
        taskName: task.name ?? 'N/A',
        storageLocation: 'N/A',
        startDate: task.startDate ?? 'N/A',
      };
      if (task.assignedTo.name !== undefined) values.owner = task.assignedTo.name;
      if (task.createdByName !== undefined) values.creator = task.createdByName;
      if (task.batchSizeUnit !== undefined) values.batchUnit = task.batchSizeUnit;
      for (const key of ['casLevelSubstances', 'substances']) {
        if (unpack[key] !== undefined) values[key] = unpack[key];
      }
      values.formulaName = firstRow.name;
      values.quantity = firstRow.batchSize ?? null;
      return [values, contract, formulaId];
    } catch {
      if (!this._disposed) this._updateSnackBarMessage(notAbleToDownloadLabel);
      return undefined;
    }
  }

  _getAutoGenerateBatchLabelContract(): Promise<JsonObject> {
    return new BatchLabelDataSource().autoGenerateBatchLabelContract();
  }

  _getUnpackData(formulaId: string): Promise<JsonMap> {
    return new BatchLabelDataSource().unpack(formulaId);
  }

  _updateSnackBarMessage(text: string): void {
    this.snackBarMessage = text;
  }

  async updateTaskStatus(status: TaskStatus): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    // Sent even when unchanged: the server records a repeated status.
    await this._updateTaskInfo(
      [{ operation: 'update', attribute: 'state', newValue: status.text, oldValue: task.status.text }],
      'Task status updated.',
    );
  }

  async updateTaskPriority(priority: TaskPriority): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task || priority === task.priority) return;
    await this._updateTaskInfo(
      [{ operation: 'update', attribute: 'priority', newValue: priority.name, oldValue: task.priority.name }],
      'Task priority updated.',
    );
  }

  async updateTaskName(name: string): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task || name === task.name) return;
    await this._updateTaskInfo(
      [
        {
          operation: task.name === undefined ? 'add' : 'update',
          attribute: 'name',
          newValue: name,
          ...whenPresent('oldValue', task.name),
        },
      ],
      'Task Name Updated Successfully',
    );
  }

  /** `projectId` without the "PRO" prefix; none removes the project. */
  async updateProject(projectId: string | undefined): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    const current = task.project?.id;
    let operation: TaskChange['operation'] = 'update';
    if (projectId === undefined) operation = 'delete';
    else if (current === undefined) operation = 'add';
    await this._updateTaskInfo(
      [
        {
          operation,
          attribute: 'projectId',
          ...whenPresent('newValue', projectId === undefined ? undefined : 'PRO' + projectId),
          ...whenPresent('oldValue', current),
        },
      ],
      'Project Updated Successfully',
    );
  }

  async updateLocation(locationId: string): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task || locationId === task.location.id) return;
    await this._updateTaskInfo(
      [
        {
          operation: 'update',
          attribute: 'locationId',
          newValue: locationId,
          oldValue: task.location.id ?? null,
        },
      ],
      'Task location updated.',
    );
  }

  /** None removes the due date. */
  async updateDueDate(date: Date | undefined): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    const text = date === undefined ? undefined : format(date, 'yyyy-MM-dd');
    if (text === task.dueDate) return;
    let operation: TaskChange['operation'] = 'update';
    if (text === undefined) operation = 'delete';
    else if (task.dueDate === undefined) operation = 'add';
    await this._updateTaskInfo(
      [
        {
          operation,
          attribute: 'dueDate',
          ...whenPresent('newValue', text),
          ...whenPresent('oldValue', task.dueDate),
        },
      ],
      'Task due date updated.',
    );
  }

  /** `tags` is the whole new list. */
  async updateTags(tags: readonly TaskTag[]): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    const current = task.tags;
    if (current && current.length === tags.length && current.every((tag, i) => tag.equals(tags[i]))) return;
    const added = tags.filter((tag) => !containsTag(current ?? [], tag));
    const removed = (current ?? []).filter((tag) => !containsTag(tags, tag));
    const changes: TaskChange[] = [];
    if (added.length > 0) {
      changes.push({ attribute: 'tagId', operation: 'add', newValue: added.map((tag) => tag.id) });
    }
    if (removed.length > 0) {
      changes.push({ attribute: 'tagId', operation: 'delete', oldValue: removed.map((tag) => tag.id) });
    }
    await this._updateTaskInfo(changes, 'Tags updated successfully.');
  }

  /** Starts the request and returns at once. */
  async updateAssingedTo(
    userId: string,
    userName: string,
    { successMessage = 'Task Assignee Updated Successfully' }: UpdateAssignedToOptions = {},
  ): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    const current = task.assignedTo.id;
    if (current !== undefined && current === userId) return;
    void this._updateTaskInfo(
      [
        {
          operation: current === undefined ? 'add' : 'update',
          attribute: 'AssignedTo',
          newValue: { id: userId, name: userName },
          ...whenPresent('oldValue', current === undefined ? undefined : { id: current }),
        },
      ],
      successMessage,
    );
  }

  /** `inventoryId` with the "INV" prefix. */
  async addInventory(
    inventoryId: string,
    lotIds: readonly string[] | undefined,
    batchSize: string | undefined,
    applyToAll: boolean,
  ): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    const changes: TaskChange[] = [];
    if (!hasBatchSize(batchSize)) {
      const rows =
        lotIds && lotIds.length > 0
          ? lotIds.map((lotId) => ({ id: inventoryId, lotId }))
          : [{ id: inventoryId }];
      changes.push({ operation: 'add', attribute: 'inventory', newValue: rows });
    } else {
      const size = readBatchSize(batchSize);
      if (Number.isNaN(size)) return this._updateSnackBarMessage(somethingWentWrong);
      if (applyToAll) changes.push(...task.inventories.map((row) => this._batchSizeChange(row, size)));
      changes.push({
        operation: 'add',
        attribute: 'inventory',
        newValue: [{ id: inventoryId, batchSize: size }],
      });
    }
    await this._updateTaskInfo(changes, 'Added Inventory Successfully');
  }

  /** `inventoryId` with the "INV" prefix; a new batch size, or else the lots now chosen. */
  async editInventory(
    inventoryId: string,
    selectedLotIds: readonly string[] | undefined,
    newBatchSize: string | undefined,
    applyToAll: boolean,
  ): Promise<void> {
    const task = this.taskDetailEntity;
    if (!task) return;
    const matching = task.inventories.filter((row) => row.id === inventoryId);
    if (matching.length === 0) return;
    const changes: TaskChange[] = [];
    if (hasBatchSize(newBatchSize)) {
      const size = readBatchSize(newBatchSize);
      if (Number.isNaN(size)) return this._updateSnackBarMessage(somethingWentWrong);
      const rows = applyToAll ? task.inventories : matching;
      for (const row of rows) if (row.batchSize !== size) changes.push(this._batchSizeChange(row, size));
    } else {
      const newLots = (selectedLotIds ?? []).filter((lotId) => !matching.some((row) => row.lotId === lotId));
      if (newLots.length > 0 && matching.every((row) => row.lotId === undefined)) {
        // The row without a lot takes the first one.
        changes.push({
          operation: 'add',
          newValue: newLots.shift()!,
          invLotUniqueId: inventoryId + '#LOT#1',
          attribute: 'lotId',
        });
      }
      if (newLots.length > 0) {
        changes.push({
          operation: 'add',
          attribute: 'inventory',
          newValue: newLots.map((lotId) => ({ id: inventoryId, lotId })),
        });
      }
      if (selectedLotIds) {
        // A lot with result data stays linked whatever the lot picker let through.
        const withData = this._lotIdsWithData();
        const removed = matching.filter(
          (row) => row.lotId !== undefined && !selectedLotIds.includes(row.lotId) && !withData.has(row.lotId),
        );
        if (removed.length > 0) {
          changes.push({
            operation: 'delete',
            attribute: 'inventory',
            oldValue: removed.map((row) => ({ invLotUniqueId: row.invLotUniqueId ?? null })),
          });
        }
      }
    }
    if (changes.length === 0) return;
    await this._updateTaskInfo(changes, 'Updated Inventory Successfully');
  }

  async removeInventory(invLotUniqueId: string): Promise<void> {
    if (!this.taskDetailEntity) return;
    await this._updateTaskInfo(
      [{ operation: 'delete', attribute: 'inventory', oldValue: [{ invLotUniqueId }] }],
      'Inventory delinked successfully.',
    );
  }

  /** Sends the changes; on success reloads the task and says so. */
  async _updateTaskInfo(changes: TaskChange[], successText: string): Promise<void> {
    const taskId = this.taskDetailEntity?.tavrinId;
    if (taskId === undefined) return;
    try {
      const sent = await new AssignToUseCase().call(
        new AssignRequestModel([{ id: taskId, data: changes }], taskId),
      );
      if (this._disposed || !sent) return;
      void this.getTaskDetails(this.taskId);
      this._updateSnackBarMessage(successText);
    } catch (error) {
      if (this._disposed) return;
      this._updateSnackBarMessage(editFailureText(error));
    }
  }

  private _batchSizeChange(row: TaskInventoriesEntity, size: number): TaskChange {
    return {
      operation: 'update',
      attribute: 'batchSize',
      newValue: size,
      oldValue: row.batchSize ?? null,
      invLotUniqueId: row.invLotUniqueId ?? null,
    };
  }

  private _lotIdsWithData(): Set<string> {
    const task = this.taskDetailEntity;
    return new Set(
      getNonDeletableLotIds(this.blockDataStatus, {
        statusFailed: this.blockDataStatusFailed,
        category: task?.category,
        rows: task?.inventories,
      }),
    );
  }

  private _setTask(entity: TaskDetailEntity | undefined): void {
    this.taskDetailEntity = entity;
  }

  private _setBlockDataStatus(items: MultiBlockDataStatusItemEntity[]): void {
    this.blockDataStatus = items;
    this.blockDataStatusFailed = false;
  }

  private _setBlockDataStatusFailed(): void {
    this.blockDataStatusFailed = true;
  }

  private _setWorksheetIds(ids: string[] | undefined): void {
    this.worksheetIds = ids;
  }

  private _setNotesCount(count: number | undefined): void {
    this.notesCount = count;
  }

  private _setErrorPlaceholder(placeholder: PlaceholderTextModel): void {
    this.errorPlaceholder = placeholder;
    this.isLoading = false;
  }

  private _setHistoryItems(items: HistoryDataItemEntity[]): void {
    this.historyItems = items;
  }
}
