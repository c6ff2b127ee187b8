import { type JsonMap, requiredString } from '../../../shared/json/json_reader';

/** One lot of the lot picker: its id and barcode only. */
export class LotMinimalModel {
  constructor(
    readonly id: string,
    readonly barcodeId: string,
  ) {}

  static fromJson(json: JsonMap): LotMinimalModel {
    return new LotMinimalModel(requiredString(json, 'tavrinId'), requiredString(json, 'barcodeId'));
  }

  /** The barcode as lot barcodes are shown everywhere: "TVR1-" reads "B". */
  get formattedBarcodeId(): string {
    return this.barcodeId.replaceAll('TVR1-', 'B');
  }
}
