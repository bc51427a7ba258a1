// @ts-check
/**
 * Signs release builds with the publisher's upload key instead of the generated project's debug key,
 * when the build names a keystore (ANDROID_UPLOAD_KEYSTORE). Only the keystore's path and alias go
 * into build.gradle; its passwords are read when Gradle runs, from the environment
 * (ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_PASSWORD) or ~/.gradle/gradle.properties, so
 * nothing secret is written into the project. Without a keystore the project is left as generated,
 * which signs a release with the debug key that the store refuses: so a release built anywhere but
 * EAS Build (which brings its own signing) is `required` to name one, and stops here without it.
 */
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release signing: the upload key named by ANDROID_UPLOAD_KEYSTORE.';

/** A Groovy string literal of `value`. */
const groovyString = (value) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The app's build.gradle with a release signing config for the keystore, used by the release
 * build type. Running it twice changes nothing more.
 *
 * @param {string} gradle
 * @param {{ keystore: string, alias: string }} key
 */
function withReleaseSigningConfig(gradle, { keystore, alias }) {
  if (gradle.includes(MARKER)) return gradle;
  // Read when Gradle configures the project; unset, the release signing step fails on them.
  const secret = (name) => `(System.getenv('${name}') ?: findProperty('${name}') ?: '')`;
  const config = `
        ${MARKER}
        release {
            storeFile file(${groovyString(keystore)})
            storePassword ${secret('ANDROID_UPLOAD_STORE_PASSWORD')}
            keyAlias ${groovyString(alias)}
            keyPassword ${secret('ANDROID_UPLOAD_KEY_PASSWORD')}
        }`;
  const signingConfigs = /signingConfigs\s*\{/;
  if (!signingConfigs.test(gradle))
    throw new Error('with-release-signing: build.gradle has no signingConfigs block');
  const withConfig = gradle.replace(signingConfigs, (found) => `${found}${config}`);
  // The release build type is the block that follows "release {" inside buildTypes.
  const buildTypes = withConfig.indexOf('buildTypes {');
  if (buildTypes < 0) throw new Error('with-release-signing: build.gradle has no buildTypes block');
  const releaseType = withConfig.indexOf('release {', buildTypes);
  const signing = withConfig.indexOf('signingConfig signingConfigs.debug', releaseType);
  if (releaseType < 0 || signing < 0) {
    throw new Error('with-release-signing: the release build type does not name its signing config');
  }
  return `${withConfig.slice(0, signing)}signingConfig signingConfigs.release${withConfig.slice(
    signing + 'signingConfig signingConfigs.debug'.length,
  )}`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ keystore?: string, alias?: string, required?: boolean }>} */
const withReleaseSigning = (config, { keystore, alias = 'upload', required = false } = {}) => {
  if (!keystore) {
    if (required) {
      throw new Error(
        'Build setting ANDROID_UPLOAD_KEYSTORE is not set: a release built outside EAS Build ' +
          'would be signed with the debug key, which the store refuses',
      );
    }
    return config;
  }
  return withAppBuildGradle(config, (modConfig) => {
    const file = path.resolve(modConfig.modRequest.projectRoot, keystore);
    if (!fs.existsSync(file)) {
      throw new Error(
        `Build setting ANDROID_UPLOAD_KEYSTORE names a file that does not exist: "${keystore}"`,
      );
    }
    modConfig.modResults.contents = withReleaseSigningConfig(modConfig.modResults.contents, {
      keystore: file,
      alias: alias || 'upload',
    });
    return modConfig;
  });
};

module.exports = withReleaseSigning;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
