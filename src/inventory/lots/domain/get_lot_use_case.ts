/*
 * Fetches one lot by its id through a repository made anew for each call, so it keeps no state
 * between calls.
 */
import { LotRepositoryImpl } from '../../../lot_form/lot/data/lot_repository_impl';
import type { UseCase } from '../../../shared/http/use_case';
import type { LotModel } from '../data/lot_model';

/** Reloads one lot for the lot detail. */
export class GetLotUseCase implements UseCase<LotModel, string> {
  call(lotId: string): Promise<LotModel> {
    return new LotRepositoryImpl().getLotById(lotId);
  }
}
