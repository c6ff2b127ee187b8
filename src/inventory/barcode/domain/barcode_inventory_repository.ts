/*
 * Contract for looking up a scanned code, given without its LOT or INV prefix.
 */
import type { LotModel } from '../../lots/data/lot_model';

export abstract class BarcodeInventoryRepository {
  abstract getLotById(code: string): Promise<LotModel | undefined>;
  abstract isInventory(code: string): Promise<boolean>;
}
