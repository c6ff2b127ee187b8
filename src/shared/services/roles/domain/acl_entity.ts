/** What a role may do: every operation id and resource module of all its policies. */
export class ACLEntity {
  constructor(
    readonly name?: string,
    readonly operationIds?: ReadonlySet<string>,
    readonly resourceModules?: ReadonlySet<string>,
  ) {}
}
