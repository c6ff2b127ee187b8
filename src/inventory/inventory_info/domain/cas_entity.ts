/** One composition row for display. */
export class CasEntity {
  constructor(
    readonly id: string,
    readonly number: string | undefined,
    /** "Min: 10% | Max: 20.5%" when both bounds are known. */
    readonly range: string | undefined,
    readonly structureImageUrl: string | undefined,
  ) {}
}
