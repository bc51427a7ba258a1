// @ts-check
/**
 * Writes into the manifest the language codes the app lays out right to left (its own list, with
 * the deprecated codes Android may report for them), for the layout-direction module, which tells
 * React Native's native side the direction from that list before React Native starts.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Read by modules/layout-direction (RightToLeftRule.META_DATA). */
const META_DATA = 'zentrop.layoutdirection.RIGHT_TO_LEFT_LANGUAGES';

/** @type {import('expo/config-plugins').ConfigPlugin<{ rightToLeftLanguages: readonly string[] }>} */
const withLayoutDirectionRule = (config, options) => {
  const languages = options?.rightToLeftLanguages;
  if (
    !Array.isArray(languages) ||
    languages.length === 0 ||
    languages.some((code) => !/^[a-z]{2,3}$/.test(code))
  ) {
    throw new Error(
      `with-layout-direction-rule needs rightToLeftLanguages, a list of lower-case language codes; got ${JSON.stringify(languages)}`,
    );
  }
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, META_DATA, languages.join(','));
    return modConfig;
  });
};

module.exports = withLayoutDirectionRule;
module.exports.META_DATA = META_DATA;
