// @ts-check
/**
 * Declares in the Android manifest the intents the app asks the system about before it hands a link
 * over (dialler, messaging, mail, store, browser). From Android 11 the system answers "can open" only
 * for intents listed under <queries>, so without them every such link would count as unopenable.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';

/** [action, scheme]: the view intent the URL launcher asks about, plus the compose intents. */
const LINK_INTENTS = [
  [VIEW, 'tel'],
  [VIEW, 'sms'],
  [SENDTO, 'sms'],
  [VIEW, 'mailto'],
  [SENDTO, 'mailto'],
  [VIEW, 'market'],
  [VIEW, 'https'],
];

/**
 * @param {import('expo/config-plugins').AndroidManifest['manifest']['queries'][number]['intent']} intents
 * @param {string} action
 * @param {string} scheme
 */
function declares(intents, action, scheme) {
  return (intents ?? []).some(
    (intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === action) &&
      (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const query = queries[0] ?? (queries[0] = {});
    const intents = (query.intent ??= []);
    for (const [action, scheme] of LINK_INTENTS) {
      // An intent already declared (the template's https one, or ours from an earlier run) stays as it is.
      if (queries.some((q) => declares(q.intent, action, scheme))) continue;
      intents.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return modConfig;
  });

module.exports = withLinkQueries;
module.exports.LINK_INTENTS = LINK_INTENTS;
