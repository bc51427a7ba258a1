/**
 * `npm run new-app` into a scratch project (its own apps/ and e2e/, with the template's scripts/ and
 * src/ linked in): the folder it writes is a whole app that the build accepts, and a copy made with
 * --from takes the other app's definition but none of its generated files.
 *
 *   node --import tsx --test scripts/new-app.test.ts
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildAppConfig } from '../src/config/app-config';
import { readBuildSettings } from '../src/config/build-settings';
import {
  ASSET_FOLDER,
  builtApp,
  listAssetFiles,
  loadAppDefinition,
  loadAppModule,
  missingAssets,
} from './app-folder';
import { artworkProblems } from './artwork';
import { type ArchiveSite, renderArchives } from './content/archive-pages';
import type { ArtRecipe } from './content/art-recipe';
import { findDrift } from './content/build-archives';
import { newApp, paletteOf } from './new-app';

const REPO = path.resolve(__dirname, '..');

/** A project with empty apps/ and e2e/ and the template's own code, as new-app writes into it. */
function scratchProject(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
  fs.mkdirSync(path.join(root, 'apps'));
  fs.mkdirSync(path.join(root, 'e2e'));
  for (const shared of ['scripts', 'src']) fs.symlinkSync(path.join(REPO, shared), path.join(root, shared));
  return root;
}

const read = (file: string) => fs.readFileSync(file, 'utf8');

/** What an app folder must hold for the build, the preview and the tool tests to take it as it is. */
function assertWholeApp(root: string, name: string): void {
  const appsDir = path.join(root, 'apps');
  const folder = path.join(appsDir, name);
  const app = builtApp(name, appsDir);
  const { definition } = app;
  assert.doesNotThrow(() => buildAppConfig(definition, readBuildSettings({}, definition.previewSettings)));
  assert.deepEqual(missingAssets(app), [], 'every file the definition names is shipped');
  assert.deepEqual(artworkProblems(folder, definition), [], 'icons and pictures as the build wants them');

  const firebase = JSON.parse(read(path.join(folder, 'firebase', 'google-services.preview.json'))) as {
    client: { client_info: { android_client_info: { package_name: string } } }[];
  };
  assert.deepEqual(
    firebase.client.map((client) => client.client_info.android_client_info.package_name),
    [definition.identity.applicationId],
  );

  const site = loadAppModule<ArchiveSite>(name, 'content/site.ts', appsDir);
  assert.ok(site, 'the archives are made from content/site.ts');
  const drift = findDrift(site, path.join(folder, ASSET_FOLDER));
  assert.deepEqual(drift, { missing: [], changed: [], leftover: [] }, 'the archive pages are up to date');

  const journey = read(path.join(root, 'e2e', name, `${name}.test.ts`));
  assert.match(journey, new RegExp(`const APP = '${name}';`));
  assert.match(journey, /getByLabel\('Dashboard page'\)/);
}

describe('npm run new-app', () => {
  let root: string;
  before(() => {
    root = scratchProject();
  });
  after(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('writes a minimal app of its own that the build takes as it is', async () => {
    const result = await newApp({ name: 'quillpad', root });
    assertWholeApp(root, 'quillpad');
    const appsDir = path.join(root, 'apps');
    const definition = loadAppDefinition('quillpad', appsDir);
    assert.deepEqual(
      [definition.identity.appName, definition.identity.applicationId, definition.store.slug],
      ['Quillpad', 'com.example.quillpad', 'quillpad'],
    );
    assert.equal(result.applicationId, 'com.example.quillpad');
    assert.deepEqual(
      definition.activities.map((activity) => activity.kind),
      ['dashboard_activity', 'web_view_activity', 'about_activity'],
    );
    assert.ok(definition.drawer.items.length > 0, 'a drawer');
    // One archive of two sample pages besides its index, and the error page.
    assert.deepEqual(
      listAssetFiles(path.join(appsDir, 'quillpad', ASSET_FOLDER)).filter((file) => file.endsWith('.html')),
      [
        'downloaded_assets/songs/index.html',
        'downloaded_assets/songs/lyrics/morning-draft.html',
        'downloaded_assets/songs/lyrics/second-reading.html',
        'downloaded_assets/webview_error_page.html',
      ],
    );
    // Colours of its own, in its icon and its theme.
    const art = loadAppModule<ArtRecipe>('quillpad', 'art.ts', appsDir)!;
    assert.notDeepEqual(paletteOf('quillpad'), paletteOf('orvandine'));
    assert.equal(definition.store.themeColor, paletteOf('quillpad').primary);
    assert.ok(art.icon, 'the recipe paints the icons');
  });

  it('copies another app definition with --from, and none of its generated files', async () => {
    await newApp({ name: 'larkcopy', from: 'hollowlarks', applicationId: 'net.example.larks', root });
    assertWholeApp(root, 'larkcopy');
    const appsDir = path.join(root, 'apps');
    const folder = path.join(appsDir, 'larkcopy');
    const source = path.join(REPO, 'apps', 'hollowlarks');
    const copy = loadAppDefinition('larkcopy', appsDir);
    const original = loadAppDefinition('hollowlarks');
    assert.deepEqual(
      [copy.identity.appName, copy.identity.applicationId, copy.store.slug],
      ['Larkcopy', 'net.example.larks', 'larkcopy'],
    );
    assert.deepEqual(copy.activities, original.activities, 'the same screens');
    assert.equal(
      read(path.join(folder, 'content/catalogue.ts')),
      read(path.join(source, 'content/catalogue.ts')),
    );

    // Every shipped file is one the copied recipes make: pages, pictures and the search index.
    const site = loadAppModule<ArchiveSite>('larkcopy', 'content/site.ts', appsDir)!;
    const art = loadAppModule<ArtRecipe>('larkcopy', 'art.ts', appsDir)!;
    const made = [
      ...renderArchives(site).keys(),
      ...art.pictures.map(([picture]) => picture),
      // written by hand in the source app: a page of its own to replace
      'radio_hour/index.html',
      'search-index.json',
    ].map((file) => `${ASSET_FOLDER}/${file}`);
    assert.deepEqual(listAssetFiles(path.join(folder, ASSET_FOLDER)), [...made].sort());
    assert.doesNotMatch(read(path.join(folder, ASSET_FOLDER, 'radio_hour', 'index.html')), /Hollow Larks/);
    assert.doesNotMatch(
      read(path.join(folder, 'firebase', 'google-services.preview.json')),
      new RegExp(original.identity.applicationId.replace(/\./g, '\\.')),
    );
  });

  const refusals: readonly (readonly [string, Parameters<typeof newApp>[0], RegExp])[] = [
    ['a name with capitals', { name: 'Quill' }, /not an app name/],
    ['a name with a hyphen', { name: 'quill-verse' }, /not an app name/],
    ['a name starting with a digit', { name: '9lives' }, /not an app name/],
    ['a one-letter name', { name: 'q' }, /not an app name/],
    ['an application id of one part', { name: 'another', applicationId: 'poems' }, /not an application id/],
    [
      'an application id with a hyphen',
      { name: 'another', applicationId: 'net.quill-verse' },
      /not an application id/,
    ],
    ['the name of an app already there', { name: 'quillpad' }, /apps\/quillpad already exists/],
    ['--from an app that is not there', { name: 'another', from: 'nosuchapp' }, /--from names no app folder/],
  ];
  for (const [label, options, message] of refusals) {
    it(`refuses ${label}, writing nothing`, async () => {
      const before = fs.readdirSync(path.join(root, 'apps')).sort();
      await assert.rejects(newApp({ ...options, root }), message);
      assert.deepEqual(fs.readdirSync(path.join(root, 'apps')).sort(), before);
    });
  }
});
