/** A task's project. */
export class ProjectEntity {
  constructor(
    readonly name: string | undefined,
    /** As received, with the "PRO" prefix. */
    readonly id: string | undefined,
  ) {}

  /** The id with every "PRO" removed. */
  get idWithOutPrefix(): string | undefined {
    return this.id?.replaceAll('PRO', '');
  }
}
