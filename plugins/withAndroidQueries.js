// Declares the intents the app asks about with canOpenURL: without <queries> Android 11+ answers
// false for mailto: links and store pages. React Native's canOpenURL resolves an ACTION_VIEW
// intent for the address, so every query here is a VIEW one, the mail query included (a SENDTO
// query would not make canOpenURL("mailto:…") answer true). The store's host comes from the
// deployment profile (its store address), passed in as `storeHost`.
const { withAndroidManifest } = require('expo/config-plugins');

function queriesFor(storeHost) {
  return [
    { action: 'android.intent.action.VIEW', scheme: 'mailto' },
    ...(storeHost
      ? [{ action: 'android.intent.action.VIEW', scheme: 'https', host: storeHost }]
      : []),
    { action: 'android.intent.action.VIEW', scheme: 'market' },
  ];
}

function intentFor({ action, scheme, host }) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
  };
}

/** Adds the app's queries to a parsed AndroidManifest.xml. */
function addQueries(manifest, storeHost) {
  manifest.queries = manifest.queries ?? [{}];
  const queries = manifest.queries[0];
  queries.intent = [...(queries.intent ?? []), ...queriesFor(storeHost).map(intentFor)];
  return manifest;
}

function withAndroidQueries(config, { storeHost = '' } = {}) {
  return withAndroidManifest(config, (cfg) => {
    addQueries(cfg.modResults.manifest, storeHost);
    return cfg;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
