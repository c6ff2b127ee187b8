/*
 * Promises the loaded history of one task, looked up by its id.
 */
import type { DetailsHistoryModel } from '../data/details_history_model';

export abstract class DetailsHistoryRepository {
  abstract detailsHistory(taskId: string): Promise<DetailsHistoryModel>;
}
