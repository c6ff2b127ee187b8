import type { Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first render, if any; the provider then measures it itself. */
export function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
}
