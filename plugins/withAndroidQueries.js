// Declares in the Android manifest every scheme the app opens, so that the package-visibility
// rules of Android 11+ let the can-open check see the apps that handle them.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAndroidQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    // Added to what the manifest already declares (the template and other plugins add queries).
    const queries = Array.isArray(manifest.queries) ? manifest.queries : [];
    manifest.queries = [...queries, { intent: intents }];
    return mod;
  });
};
