/**
 * Carries the three values of a personalization lookup and turns them into request parameters
 * under their field names.
 */
export class GetPersonalizationByIdParam {
  constructor(
    readonly createdBy: string,
    readonly category: string,
    readonly subCategory: string,
  ) {}

  toMap(): Map<string, string> {
    return new Map([
      ['createdBy', this.createdBy],
      ['category', this.category],
      ['subCategory', this.subCategory],
    ]);
  }
}
