import type { QueryParams } from '../../../shared/http/query';
import type { UseCase } from '../../../shared/http/use_case';
import { WorkSheetRepositoryImpl } from '../data/work_sheet_repository_impl';

/** The sheet ids of a worksheet, in order; none when the reply had no sheet list. */
export class GetWorkSheetsUseCase implements UseCase<string[] | undefined, QueryParams> {
  async call(query: QueryParams): Promise<string[] | undefined> {
    const model = await new WorkSheetRepositoryImpl().getWorksheets(query);
    return model.sheets?.map((sheet) => sheet.tavrinId);
  }
}
