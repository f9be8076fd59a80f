// Android 11+ answers "can this address be opened?", and resolves an app for it, only for schemes the
// manifest names in <queries>; iOS only for those in LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Adds a VIEW intent query for each scheme the manifest does not name yet. */
function withAndroidSchemeQueries(config, schemes) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    for (const scheme of schemes) {
      if (JSON.stringify(queries).includes(`"android:scheme":"${scheme}"`)) continue;
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    manifest.queries = queries;
    return mod;
  });
}

function withIosSchemeQueries(config, schemes) {
  return withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    for (const scheme of schemes) if (!declared.includes(scheme)) declared.push(scheme);
    mod.modResults.LSApplicationQueriesSchemes = declared;
    return mod;
  });
}

module.exports = { withAndroidSchemeQueries, withIosSchemeQueries };
