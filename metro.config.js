// Metro's defaults, with these changes to what requests resolve to:
// - tslib's "import" entry (modules/index.js) re-exports its UMD build through a default import
//   that Metro's module wrapper does not provide, so anything built on tslib (pdf-lib) fails as
//   soon as it loads. Such requests take tslib's own ES module build.
// - react-native-paper requires the full MaterialCommunityIcons set, by either package's name, for
//   the icons it draws itself; it gets the app's cut-down set instead
//   (src/shared/widgets/paper_icons.tsx).
// - in the browser build, the app's own imports of react-native-paper take the parts it uses
//   (src/app/paper_parts.js), not the package's entry, which builds whole namespaces of unused
//   components as it loads. (The parts are the browser's build of the package, lib/module; native
//   builds read the package's sources, so they keep the entry.)
// - in the browser build, react-native-web's Animated is src/app/animated_parts.js: the same, less
//   the two animated lists, whose imports would load the virtualised lists at start.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const tslibModulesEntry = /[\\/]tslib[\\/]modules[\\/]index\.js$/;
const fullSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIcons = path.join(__dirname, 'src/shared/widgets/paper_icons.tsx');
const paperDir = path.sep + path.join('node_modules', 'react-native-paper') + path.sep;
const paperParts = path.join(__dirname, 'src/app/paper_parts.js');
const appSources = path.join(__dirname, 'src') + path.sep;
const animatedEntry = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const animatedParts = path.join(__dirname, 'src/app/animated_parts.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullSets.has(moduleName) && context.originModulePath.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-paper' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: paperParts };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(animatedEntry)) {
    return { type: 'sourceFile', filePath: animatedParts };
  }
  if (moduleName === 'tslib' && resolved.type === 'sourceFile' && tslibModulesEntry.test(resolved.filePath)) {
    return { ...resolved, filePath: path.join(path.dirname(resolved.filePath), '..', 'tslib.es6.js') };
  }
  return resolved;
};

// Modules are run when first used rather than all at start: the sign-in screen then pays for the
// code it draws, not for the whole bundle. Modules with side effects keep their place.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
