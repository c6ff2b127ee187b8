// Metro's defaults, with one fix: tslib's "import" entry (modules/index.js) re-exports its UMD
// build through a default import that Metro's module wrapper does not provide, so anything built
// on tslib (pdf-lib) fails as soon as it loads. Such requests take tslib's own ES module build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const tslibModulesEntry = /[\\/]tslib[\\/]modules[\\/]index\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (moduleName === 'tslib' && resolved.type === 'sourceFile' && tslibModulesEntry.test(resolved.filePath)) {
    return { ...resolved, filePath: path.join(path.dirname(resolved.filePath), '..', 'tslib.es6.js') };
  }
  return resolved;
};

module.exports = config;
