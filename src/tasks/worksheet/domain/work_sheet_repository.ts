/*
 * Declares the worksheet lookup that WorkSheetRepositoryImpl carries out, without saying how.
 */
import type { QueryParams } from '../../../shared/http/query';
import type { WorkSheetModel } from '../data/work_sheet_model';

export abstract class WorkSheetRepository {
  abstract getWorksheets(query: QueryParams): Promise<WorkSheetModel>;
}
