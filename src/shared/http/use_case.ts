/**
 * Defines a shared shape for asynchronous operations taking one parameter.
 */
export interface UseCase<Type, Params> {
  call(params: Params): Promise<Type>;
}

export class NoParam {}
