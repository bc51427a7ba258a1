// @ts-check
/**
 * Keeps the app's data on the phone it was made on. Android's Auto Backup would otherwise copy
 * the consent strings, the layout-direction flag and the web view's cookies to the cloud and
 * restore them onto a new phone, where consent must be asked again; the app keeps nothing a user
 * would miss. `allowBackup="false"` stops the cloud backup; from Android 12 a phone-to-phone
 * transfer ignores that flag and follows the data extraction rules alone, which exclude every
 * place the app writes to.
 */
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_RESOURCE = 'data_extraction_rules';

/** Every storage domain the rules know: the app's own, the device-protected ones, shared storage. */
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function dataExtractionRules() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Nothing of the app is backed up to the cloud or carried to another phone. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoBackup = (config) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const replaced = (application.$['tools:replace'] ?? '').split(',').filter(Boolean);
    for (const attribute of ['android:allowBackup', 'android:dataExtractionRules']) {
      if (!replaced.includes(attribute)) replaced.push(attribute);
    }
    application.$ = {
      ...application.$,
      'android:allowBackup': 'false',
      'android:dataExtractionRules': `@xml/${RULES_RESOURCE}`,
      // A library that asks for backup must not turn it back on when the manifests merge.
      'tools:replace': replaced.join(','),
    };
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES_RESOURCE}.xml`), dataExtractionRules());
      return modConfig;
    },
  ]);
};

module.exports = withNoBackup;
