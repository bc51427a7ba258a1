// @ts-check
/**
 * Declares the settings changes the app's activity handles itself. Android otherwise destroys and
 * recreates the activity when the user changes the font size, the display size or the language,
 * and React Native then mounts the app again from its first screen: the page the user was reading
 * and the screens behind it would be gone. Handled here, the activity stays; React Native hears
 * the change (new window metrics and font scale through Dimensions, a re-layout of its surface)
 * and the app lays itself out again around the same pages.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Font size, display size (density), and language with its reading direction. */
const HANDLED_CHANGES = ['fontScale', 'density', 'locale', 'layoutDirection'];

/** The `android:configChanges` value `current` with every handled change in it, each once. */
function withHandledChanges(current) {
  const changes = (current ?? '').split('|').filter(Boolean);
  for (const change of HANDLED_CHANGES) if (!changes.includes(change)) changes.push(change);
  return changes.join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withHandledConfigChanges = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    activity.$['android:configChanges'] = withHandledChanges(activity.$['android:configChanges']);
    return modConfig;
  });

module.exports = withHandledConfigChanges;
module.exports.withHandledChanges = withHandledChanges;
