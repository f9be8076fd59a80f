// Android 11+ and iOS answer "can this address be opened?" only for schemes the app declares, so the
// hand-over to 星岚通 would always fall back to its web page without these entries.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEME = 'xinglantong';

function withServiceAppQueries(config) {
  config = withInfoPlist(config, (mod) => {
    const schemes = mod.modResults.LSApplicationQueriesSchemes ?? [];
    if (!schemes.includes(SCHEME)) schemes.push(SCHEME);
    mod.modResults.LSApplicationQueriesSchemes = schemes;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const declared = JSON.stringify(queries).includes(`"android:scheme":"${SCHEME}"`);
    if (!declared) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': SCHEME } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return mod;
  });
}

module.exports = withServiceAppQueries;
