// @ts-check
/**
 * Sets the app's night mode (the user interface style of the app config, which follows the app's
 * colour scheme) as the process starts, before any activity exists. expo-system-ui sets it only in
 * the activity's onCreate, in a lifecycle listener that runs after the one with which React Native
 * turns edge-to-edge on and picks the navigation bar's icon colours from the activity's night mode:
 * on a cold start with the phone in night mode, a light app got light navigation icons.
 */
const { withMainApplication } = require('expo/config-plugins');
const { addImports } = require('@expo/config-plugins/build/android/codeMod');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

/** @type {Record<string, string>} */
const NIGHT_MODES = { light: 'MODE_NIGHT_NO', dark: 'MODE_NIGHT_YES' };

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAppNightMode = (config) =>
  withMainApplication(config, (modConfig) => {
    const style = modConfig.android?.userInterfaceStyle ?? modConfig.userInterfaceStyle;
    const mode = style === undefined ? undefined : NIGHT_MODES[style];
    if (mode === undefined) return modConfig;
    const { language } = modConfig.modResults;
    const end = language === 'java' ? ';' : '';
    const withImport = addImports(
      modConfig.modResults.contents,
      ['androidx.appcompat.app.AppCompatDelegate'],
      language === 'java',
    );
    modConfig.modResults.contents = mergeContents({
      src: withImport,
      newSrc: `    AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.${mode})${end}`,
      tag: 'app-night-mode',
      anchor: /super\.onCreate\(\)/,
      offset: 1,
      comment: '    //',
    }).contents;
    return modConfig;
  });

module.exports = withAppNightMode;
