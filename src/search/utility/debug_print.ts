/** Failures the search kit swallows on purpose still go to the debug output during development. */
export function debugPrint(...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug('[search]', ...values);
  }
}
