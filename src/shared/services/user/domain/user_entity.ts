/**
 * Carries a user in read-only form, with role and location each reduced to an optional id and
 * name.
 */
export interface IdAndName {
  readonly id?: string;
  readonly name?: string;
}

export class UserEntity {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly email: string | undefined,
    /** The first of the user's roles. */
    readonly role: IdAndName | undefined,
    readonly location: IdAndName | undefined,
  ) {}
}
