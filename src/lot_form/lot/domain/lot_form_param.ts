import type { APIType } from '../../../inventory/utility/api_type';

/** One write of the lot forms: which call, on which lot, with which body. */
export class LotFormParam<B> {
  constructor(
    /** `postLot`, `patchLot` or `splitLot`. */
    readonly apiType: APIType,
    readonly body: B,
    /** "LOT"-prefixed; appended to the path of a patch. */
    readonly lotId?: string,
    /** The barcode id of the lot to split; only with `splitLot`. */
    readonly splitId?: string,
  ) {}
}
