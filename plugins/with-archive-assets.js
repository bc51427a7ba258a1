// @ts-check
/**
 * Copies the offline archives (and the pictures and error page beside them) from the app's folder
 * into the Android app's assets at prebuild, under the folder's own name (downloaded_assets), where
 * the web view loads them as file:///android_asset/downloaded_assets/….
 */
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<{ folder: string }>} */
const withArchiveAssets = (config, { folder }) =>
  withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const source = path.join(projectRoot, folder);
      if (!fs.existsSync(source)) {
        throw new Error(`with-archive-assets: the folder "${folder}" does not exist in ${projectRoot}`);
      }
      const target = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', path.basename(folder));
      fs.rmSync(target, { recursive: true, force: true });
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.cpSync(source, target, { recursive: true });
      return modConfig;
    },
  ]);

module.exports = withArchiveAssets;
