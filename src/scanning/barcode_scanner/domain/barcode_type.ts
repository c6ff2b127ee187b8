import type { LotModel } from '../../../inventory/lots/data/lot_model';

/** What a scanned code turned out to be; the member names end the scanner's capture events. */
export enum BarcodeType {
  task = 'task',
  inventory = 'inventory',
  lot = 'lot',
  batchTask = 'batchTask',
}

/** The kinds in their index order. */
export const barcodeTypes: readonly BarcodeType[] = [
  BarcodeType.task,
  BarcodeType.inventory,
  BarcodeType.lot,
  BarcodeType.batchTask,
];

/** A resolved code: the value as looked up, or the found lot of a batch label. */
export type BarcodeResolution =
  | { type: BarcodeType.task | BarcodeType.inventory | BarcodeType.lot; value: string }
  | { type: BarcodeType.batchTask; lot: LotModel };
