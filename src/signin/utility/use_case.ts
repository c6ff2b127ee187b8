/** The sign-in module's use cases: one operation each, no state. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Type>;
}
