// @ts-check
/**
 * Makes the source-map upload of a release build name the release and dist the crash client
 * reports under. Sentry's Gradle script (sentry.gradle) uploads each release bundle's map with
 * `--release <applicationId>@<versionName>+<versionCode> --dist <versionCode>` unless
 * SENTRY_RELEASE and SENTRY_DIST are set where Gradle runs, while the app reports the release text
 * "applicationId+appVersion+buildNumber@builderVersion": the maps would sit under a release no
 * report names. The script runs the Sentry CLI named by `cli.executable` in android/sentry.properties;
 * this plugin names a small launcher there that hands every argument on to the real CLI with the
 * app's release and dist in place of the script's. (The maps also carry the bundle's debug id,
 * which the crash service matches first; the release keeps the upload listed under the release
 * the reports name.)
 */
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const LAUNCHER = 'sentry-cli-app-release.js';

/**
 * The launcher's text: runs `cli` with the arguments it is given, the values after `--release`
 * and `--dist` replaced by the app's (added when the script passed none).
 *
 * @param {{ release: string; dist: string; cli: string }} upload
 */
function launcherScript({ release, dist, cli }) {
  return `#!/usr/bin/env node
// Written by plugins/with-crash-upload-release.js at prebuild: the Sentry CLI, run with the
// release and dist the app's crash reports carry.
const { spawnSync } = require('node:child_process');

const RELEASE = ${JSON.stringify(release)};
const DIST = ${JSON.stringify(dist)};
const CLI = ${JSON.stringify(cli)};

const given = process.argv.slice(2);
const args = given.map((arg, index) =>
  given[index - 1] === '--release' ? RELEASE : given[index - 1] === '--dist' ? DIST : arg,
);
if (!given.includes('--release')) args.push('--release', RELEASE);
if (!given.includes('--dist')) args.push('--dist', DIST);
const run = spawnSync(CLI, args, { stdio: 'inherit' });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
`;
}

/** sentry.properties with `cli.executable` set to `launcher`, every other line kept. */
function withLauncher(properties, launcher) {
  const kept = properties.split('\n').filter((line) => line !== '' && !line.startsWith('cli.executable='));
  return [...kept, `cli.executable=${launcher}`, ''].join('\n');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ release: string; dist: string }>} */
const withCrashUploadRelease = (config, upload) => {
  if (typeof upload?.release !== 'string' || upload.release === '' || !/^\d+$/.test(String(upload?.dist))) {
    throw new Error(
      `with-crash-upload-release needs the app's release text and dist; got ${JSON.stringify(upload)}`,
    );
  }
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const cliPackage = path.dirname(require.resolve('@sentry/cli/package.json', { paths: [projectRoot] }));
      const launcher = path.join(platformProjectRoot, LAUNCHER);
      const script = launcherScript({ ...upload, cli: path.join(cliPackage, 'bin', 'sentry-cli') });
      fs.writeFileSync(launcher, script, { mode: 0o755 });
      // Written by Sentry's own plugin, whose mod runs before this one (it is registered later).
      const propertiesFile = path.join(platformProjectRoot, 'sentry.properties');
      const properties = fs.existsSync(propertiesFile) ? fs.readFileSync(propertiesFile, 'utf8') : '';
      fs.writeFileSync(propertiesFile, withLauncher(properties, launcher));
      return modConfig;
    },
  ]);
};

module.exports = withCrashUploadRelease;
module.exports.launcherScript = launcherScript;
module.exports.withLauncher = withLauncher;
