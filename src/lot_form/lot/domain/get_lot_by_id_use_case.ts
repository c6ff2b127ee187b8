/*
 * Fetches one lot by its id through a repository made anew for each call; a failed fetch reaches
 * the caller unchanged.
 */
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import type { UseCase } from '../../../shared/http/use_case';
import { LotRepositoryImpl } from '../data/lot_repository_impl';

export class GetLotByIdUseCase implements UseCase<LotModel, string> {
  call(lotId: string): Promise<LotModel> {
    return new LotRepositoryImpl().getLotById(lotId);
  }
}
