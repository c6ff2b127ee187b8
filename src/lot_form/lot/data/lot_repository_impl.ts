import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { LotRepository } from '../domain/lot_repository';
import { LotDataSource } from './lot_data_source';

export class LotRepositoryImpl extends LotRepository {
  getLotById(lotId: string): Promise<LotModel> {
    return new LotDataSource().getLotById(lotId);
  }
}
