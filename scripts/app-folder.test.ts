/**
 * Which app folder a build makes, and what the build checks a folder for.
 *
 *   node --import tsx --test scripts/app-folder.test.ts
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { builtApp, DEFAULT_APP, missingAssets, selectedApp } from './app-folder';
import { journeyApp } from './browser-tests';

describe('the app a build makes', () => {
  it('is Orvandine Lyrics unless APP names another folder', () => {
    assert.equal(selectedApp({}), DEFAULT_APP);
    assert.equal(selectedApp({ APP: '  ' }), DEFAULT_APP);
    assert.equal(selectedApp({ APP: 'orvandine' }), 'orvandine');
  });

  it('stops the build for a name no folder has, naming APP and the apps there are', () => {
    assert.throws(
      () => selectedApp({ APP: 'nosuchapp' }),
      /Build setting APP names no app folder: "nosuchapp" \(apps\/ holds .*orvandine/,
    );
  });
});

describe('an app folder', () => {
  const orvandine = builtApp('orvandine');

  it('ships every file its definition refers to', () => {
    assert.deepEqual(missingAssets(orvandine), []);
    assert.ok(orvandine.assetFiles.includes('downloaded_assets/webview_error_page.html'));
  });

  it('is caught when a picture or an archive start page is missing', () => {
    const missingPicture = 'downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1693588386219.jpg';
    const missingStart = 'downloaded_assets/htmlarchive_1690217861_3d42d8ba14/index.html';
    const files = orvandine.assetFiles.filter((file) => file !== missingPicture && file !== missingStart);
    assert.deepEqual(missingAssets({ ...orvandine, assetFiles: files }), [missingPicture, missingStart]);
  });
});

describe('the journeys of an app', () => {
  const cases: [file: string, app: string][] = [
    ['e2e/shell.test.ts', 'orvandine'],
    ['e2e/hollowlarks/campaign.test.ts', 'hollowlarks'],
    ['./e2e/some-app/x.test.ts', 'some-app'],
  ];
  for (const [file, app] of cases) {
    it(`${file} belongs to ${app}`, () => assert.equal(journeyApp(file), app));
  }
});
