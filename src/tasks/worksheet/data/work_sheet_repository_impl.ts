/*
 * Fulfils the abstract repository by handing each query to a new data source, whose result or
 * failure passes through unchanged.
 */
import type { QueryParams } from '../../../shared/http/query';
import { WorkSheetRepository } from '../domain/work_sheet_repository';
import { WorkSheetDataSource } from './work_sheet_data_source';
import type { WorkSheetModel } from './work_sheet_model';

export class WorkSheetRepositoryImpl extends WorkSheetRepository {
  getWorksheets(query: QueryParams): Promise<WorkSheetModel> {
    return new WorkSheetDataSource().getWorksheets(query);
  }
}
