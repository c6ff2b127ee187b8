import type { LotModel } from '../../../inventory/lots/data/lot_model';

export abstract class LotRepository {
  abstract getLotById(lotId: string): Promise<LotModel>;
}
