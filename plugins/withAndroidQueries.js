// Declares the intents the app asks about with canOpenURL: without <queries> Android 11+ answers
// false for mailto: links and store pages. canOpenURL asks about an ACTION_VIEW intent, so the
// mail query is a VIEW one too.
const { withAndroidManifest } = require('expo/config-plugins');

const QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'https', host: 'play.google.com' },
  { action: 'android.intent.action.VIEW', scheme: 'market' },
];

function intentFor({ action, scheme, host }) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
  };
}

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = [...(queries.intent ?? []), ...QUERIES.map(intentFor)];
    return cfg;
  });
};
