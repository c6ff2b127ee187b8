// Android 11 and later hide other apps unless the manifest names them: the code screen looks for
// these authenticator apps (the same ids as AuthenticatorAppsExtension.applicationId).
const { withAndroidManifest } = require('expo/config-plugins');

const AUTHENTICATOR_PACKAGES = ['com.azure.authenticator', 'com.google.android.apps.authenticator2'];

module.exports = function withAuthenticatorQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    const named = new Set(
      manifest.queries.flatMap((query) => (query.package ?? []).map((entry) => entry.$['android:name'])),
    );
    const missing = AUTHENTICATOR_PACKAGES.filter((name) => !named.has(name));
    if (missing.length > 0) {
      manifest.queries.push({ package: missing.map((name) => ({ $: { 'android:name': name } })) });
    }
    return mod;
  });
};

module.exports.AUTHENTICATOR_PACKAGES = AUTHENTICATOR_PACKAGES;
