import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// In the browser the root is a view giving the gesture library's context. It is taken from its own
// module: the package's entry brings every gesture handler with it, which only screens after
// sign-in use (they load the entry, and the same context module, with the chunk that follows it).
export const GestureHandlerRootView: typeof RootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module has no types of its own
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
