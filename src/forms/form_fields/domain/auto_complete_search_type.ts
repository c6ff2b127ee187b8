/** Where a picker's items come from, in this order. */
export enum AutoCompleteSearchType {
  /** The offset-paged open search. */
  openSearch = 0,
  /** The key-paged list. */
  dynamo = 1,
  /** A whole list in one reply. */
  listing = 2,
  /** One fetch of a whole list, filtered on the device. */
  localSearch = 3,
  /** The contract's own list of texts. */
  fixed = 4,
}

export function autoCompleteSearchTypeToString(type: AutoCompleteSearchType): string {
  return 'AutoCompleteSearchType.' + AutoCompleteSearchType[type];
}
