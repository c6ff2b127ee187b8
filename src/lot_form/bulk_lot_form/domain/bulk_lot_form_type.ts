/** What the bulk form does to the scanned lots; the member name is part of its event names. */
export enum BulkLotFormType {
  transfer = 'transfer',
  adjust = 'adjust',
}
