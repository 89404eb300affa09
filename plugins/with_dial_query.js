// Android 11 and later answer "cannot open" for an address whose handler the app has not declared it
// looks for: without this query the card's call button would find no dialler on any such phone.
// React Native asks with the action a tel: address is opened with (VIEW).
const { withAndroidManifest } = require('expo/config-plugins');

const telIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

const isTelIntent = (intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'tel');

module.exports = function withDialQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    if (!queries.intent.some(isTelIntent)) queries.intent.push(telIntent);
    return mod;
  });
};
