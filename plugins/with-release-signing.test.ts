/**
 * The release signing config written into the generated app's build.gradle.
 *
 *   node --import tsx --test plugins/with-release-signing.test.ts
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withReleaseSigningConfig } = require('./with-release-signing') as {
  withReleaseSigningConfig(gradle: string, key: { keystore: string; alias: string }): string;
};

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

const KEY = { keystore: '/keys/upload.keystore', alias: 'upload' };

describe('release signing', () => {
  it('signs the release build with the upload key and leaves the debug build on the debug key', () => {
    const gradle = withReleaseSigningConfig(GENERATED, KEY);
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
    assert.equal(withReleaseSigningConfig(once, KEY), once);
    assert.match(once, /storeFile file\('\/keys\/o\\'neil\.keystore'\)/);
  });

  it('stops when the generated project no longer looks as expected', () => {
    assert.throws(() => withReleaseSigningConfig('android {}', KEY), /no signingConfigs block/);
    const noReleaseSigning = GENERATED.replace(
      /(release \{\n.*\n)\s*signingConfig signingConfigs\.debug\n/,
      '$1',
    );
    assert.throws(() => withReleaseSigningConfig(noReleaseSigning, KEY), /does not name its signing config/);
  });
});
