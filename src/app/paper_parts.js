// The parts of react-native-paper the app uses, each from its own module. The browser build takes
// the app's imports of the package from here (metro.config.js): the package's entry builds the
// namespaces of components the app never shows (Avatar, Drawer, List, the Material 2 colours) as it
// loads, which the bundler can neither drop nor defer. A name imported from the package must be
// listed here (paper_parts.test.ts checks the app's imports).
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes';
