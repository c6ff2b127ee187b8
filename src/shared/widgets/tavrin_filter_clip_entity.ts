/** One chip of a single-choice filter row; the row changes `isSelected` in place. */
export class TavrinFilterClipEntity {
  constructor(
    public isSelected: boolean,
    readonly name: string,
  ) {}
}
