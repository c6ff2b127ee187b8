import type { UseCase } from '../../../shared/http/use_case';
import { LotRepositoryImpl } from '../data/lot_repository_impl';

/** Changes several lots in one PATCH of the lots; true when the server took it. */
export class BulkPatchUseCase implements UseCase<boolean | undefined, unknown[]> {
  call(params: unknown[]): Promise<boolean | undefined> {
    return new LotRepositoryImpl().bulkPatchAPI(params);
  }
}
