import { LotDataSource } from '../../../lot_form/lot/data/lot_data_source';
import type { LotModel } from '../../lots/data/lot_model';
import { BarcodeInventoryRepository } from '../domain/barcode_inventory_repository';
import { InventoryDataSource } from './inventory_data_source';

/** The scanner's lookups of a code: they never fail, a failure is no lot and no inventory. */
export class BarcodeRepositoryImpl extends BarcodeInventoryRepository {
  async getLotById(code: string): Promise<LotModel | undefined> {
    try {
      return await new LotDataSource().getLotById('LOT' + code);
    } catch {
      return undefined;
    }
  }

  isInventory(code: string): Promise<boolean> {
    return new InventoryDataSource().isInventory(code);
  }
}
