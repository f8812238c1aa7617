// Expo config plugin: declares the URL schemes that the app asks the platform about before it
// opens a link (the phone's dialler, the outside map application). Android 11 and later hide
// other apps from a package that does not declare them under <queries>; iOS answers
// canOpenURL with "no" for a scheme missing from LSApplicationQueriesSchemes.
//
// Options: { schemes: the URL schemes, e.g. ["tel", "yandexmaps"] }.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function schemesOf(options) {
  const schemes = options?.schemes;
  if (!Array.isArray(schemes) || schemes.length === 0) {
    throw new Error('withQuerySchemes: give the URL schemes as { "schemes": [...] }.');
  }
  for (const scheme of schemes) {
    if (typeof scheme !== 'string' || !/^[a-z][a-z0-9+.-]*$/.test(scheme)) {
      throw new Error(`withQuerySchemes: "${scheme}" is not a URL scheme.`);
    }
  }
  return schemes;
}

/** The <queries> intent that lets the app see who opens links of `scheme`. */
function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function declaredSchemes(intents) {
  return new Set(
    intents.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
}

/** Adds a VIEW intent for each scheme not yet declared to the manifest's <queries>. */
function addAndroidQueries(manifest, schemes) {
  manifest.queries ??= [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent ??= [];
  const declared = declaredSchemes(queries.intent);
  for (const scheme of schemes) {
    if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
  }
  return manifest;
}

/** Adds each scheme not yet listed to LSApplicationQueriesSchemes. */
function addIosQuerySchemes(infoPlist, schemes) {
  const listed = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
  return infoPlist;
}

function withQuerySchemes(config, options) {
  const schemes = schemesOf(options);
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = addAndroidQueries(cfg.modResults.manifest, schemes);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    cfg.modResults = addIosQuerySchemes(cfg.modResults, schemes);
    return cfg;
  });
}

module.exports = withQuerySchemes;
module.exports.addAndroidQueries = addAndroidQueries;
module.exports.addIosQuerySchemes = addIosQuerySchemes;
