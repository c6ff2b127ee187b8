import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

type AfterSignIn = typeof import('./after_sign_in');

/** The chunk of what follows sign-in, fetched the first time it is asked for. */
export function loadAfterSignIn(): Promise<AfterSignIn> {
  return import('./after_sign_in');
}

/** A component of that chunk, fetched the first time it is drawn (under a Suspense). */
export function lazyAfterSignIn<P extends object>(
  pick: (module: AfterSignIn) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => loadAfterSignIn().then((module) => ({ default: pick(module) })));
}
