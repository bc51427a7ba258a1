/**
 * The release signing config written into the generated app's build.gradle.
 *
 *   node --import tsx --test plugins/with-release-signing.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { ExpoConfig } from 'expo/config';

/**
 * The plugin's settings as the cases pass them; all are optional, so a case can leave out the
 * keystore or pass an empty one.
 */
type Options = { keystore?: string; alias?: string; required?: boolean };
/**
 * Just the parts of Expo's mod signature that the plugin reads: the project root a relative
 * keystore path is resolved against, and the Gradle text it rewrites.
 */
type BuildGradleMod = (config: {
  modRequest: { projectRoot: string };
  modResults: { contents: string };
}) => Promise<{ modResults: { contents: string } }>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withReleaseSigning = require('./with-release-signing') as ((
  config: ExpoConfig,
  options: Options,
) => ExpoConfig & { mods?: { android?: { appBuildGradle?: BuildGradleMod } } }) & {
  /**
   * The text edit hangs on the exported plugin function as a property, so the cases can run it on
   * a string without Expo or a keystore file.
   */
  withReleaseSigningConfig(gradle: string, key: { keystore: string; alias: string }): string;
};
const { withReleaseSigningConfig } = withReleaseSigning;

/** The parts of the generated build.gradle the plugin edits, as Expo's template writes them. */
const GENERATED = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * No such file has to exist: the text edit only writes the path down, and the existence check sits
 * in the plugin's mod.
 */
const KEY = { keystore: '/keys/upload.keystore', alias: 'upload' };

describe('release signing', () => {
  it('signs the release build with the upload key and leaves the debug build on the debug key', () => {
    const gradle = withReleaseSigningConfig(GENERATED, KEY);
    // The new signing config also contains "release {", but it stands before "buildTypes {", so
    // the first split cuts it away. What remains splits into the debug type and the release type.
    const [debugType, releaseType] = gradle.split('buildTypes {')[1]!.split('release {');
    assert.match(debugType!, /signingConfig signingConfigs\.debug/);
    assert.match(releaseType!, /signingConfig signingConfigs\.release/);
    assert.doesNotMatch(releaseType!, /signingConfigs\.debug/);
    assert.match(gradle, /storeFile file\('\/keys\/upload\.keystore'\)/);
    assert.match(gradle, /keyAlias 'upload'/);
  });

  it('writes no password: Gradle reads them from the environment or its properties', () => {
    const gradle = withReleaseSigningConfig(GENERATED, KEY);
    assert.match(
      gradle,
      /storePassword \(System\.getenv\('ANDROID_UPLOAD_STORE_PASSWORD'\) \?: findProperty/,
    );
    assert.match(gradle, /keyPassword \(System\.getenv\('ANDROID_UPLOAD_KEY_PASSWORD'\) \?: findProperty/);
  });

  it('changes nothing more when run again, and quotes a path with a quote in it', () => {
    const once = withReleaseSigningConfig(GENERATED, { keystore: "/keys/o'neil.keystore", alias: 'upload' });
    // The second run gets a different key and still returns the same text: the marker comment from
    // the first run ends the edit early, so the first keystore stays.
    assert.equal(withReleaseSigningConfig(once, KEY), once);
    assert.match(once, /storeFile file\('\/keys\/o\\'neil\.keystore'\)/);
  });

  it('stops when the generated project no longer looks as expected', () => {
    assert.throws(() => withReleaseSigningConfig('android {}', KEY), /no signingConfigs block/);
    // Takes the signing line out of the release type only. The debug type's line stays, but it
    // stands before "release {", where the plugin's search starts, so it is not mistaken for the
    // release one.
    const noReleaseSigning = GENERATED.replace(
      /(release \{\n.*\n)\s*signingConfig signingConfigs\.debug\n/,
      '$1',
    );
    assert.throws(() => withReleaseSigningConfig(noReleaseSigning, KEY), /does not name its signing config/);
  });
});

describe('the release signing plugin', () => {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'release-signing-'));
  after(() => fs.rmSync(project, { recursive: true, force: true }));
  fs.mkdirSync(path.join(project, 'keys'));
  // Any content will do, as the plugin checks only that the file exists.
  fs.writeFileSync(path.join(project, 'keys/upload.keystore'), 'not a real key');
  // A new object for each call, so mods registered by one case cannot show up in another.
  const config = (): ExpoConfig => ({ name: 'Orvandine Lyrics', slug: 'orvandine-lyrics' });
  /** The generated build.gradle after the plugin's change, as prebuild would run it. */
  const prebuild = async (options: Options) => {
    // Applying the plugin only registers the mod; the keystore is looked up when the mod runs
    // below.
    const mod = withReleaseSigning(config(), options).mods?.android?.appBuildGradle;
    assert.ok(mod, 'the plugin changes build.gradle');
    const result = await mod({ modRequest: { projectRoot: project }, modResults: { contents: GENERATED } });
    return result.modResults.contents;
  };

  it('stops a release that must sign itself and names no keystore, naming ANDROID_UPLOAD_KEYSTORE', () => {
    // An empty string counts as no keystore, like undefined. The error comes while the plugin is
    // applied, hence a synchronous throw.
    for (const keystore of [undefined, '']) {
      assert.throws(
        () => withReleaseSigning(config(), { keystore, required: true }),
        /^Error: Build setting ANDROID_UPLOAD_KEYSTORE is not set: a release built outside EAS Build/,
      );
    }
  });

  it('leaves build.gradle alone without a keystore where none is required', () => {
    assert.equal(withReleaseSigning(config(), { required: false }).mods, undefined);
  });

  it('signs with the keystore at its path from the project', async () => {
    // The empty alias matters: a parameter default covers only undefined, so 'upload' here comes
    // from the fallback inside the mod.
    const gradle = await prebuild({ keystore: 'keys/upload.keystore', alias: '', required: true });
    assert.match(gradle, new RegExp(`storeFile file\\('${path.join(project, 'keys/upload.keystore')}'\\)`));
    assert.match(gradle, /keyAlias 'upload'/);
  });

  it('stops at prebuild on a keystore that is not there, naming the setting and the path', async () => {
    // A rejection, not a throw, because the check runs inside the async mod. The message quotes
    // the path as given, not the resolved one.
    await assert.rejects(
      prebuild({ keystore: 'keys/missing.keystore', required: true }),
      /ANDROID_UPLOAD_KEYSTORE names a file that does not exist: "keys\/missing\.keystore"/,
    );
  });
});
