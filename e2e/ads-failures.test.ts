/**
 * The preview built with failing test ads (EXPO_PUBLIC_PREVIEW_AD_FAILURES). This journey builds and
 * serves that preview itself, beside the one the runner serves, against the same services.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { exportWeb, PROJECT_ROOT } from '../scripts/preview/export-web';
import { startStaticServer, type StaticServer } from '../scripts/preview/static-server';
import { dashboardCard, interstitial, interstitialReady, webViewPage } from './driver';
import { eventually, openApp, received, resetServices, SERVICES_ORIGIN, sharedBrowser } from './harness';
import { SONGS, webViewFrame } from './web-view-pages';

const BUILD_DIR = `${process.env.E2E_BUILD_DIR ?? path.join(PROJECT_ROOT, '.e2e', 'dist')}-ad-failures`;

describe('failing ads in the preview', () => {
  const browser = sharedBrowser();
  let app: StaticServer;
  before(async () => {
    if (process.env.E2E_REUSE_BUILD !== '1' || !fs.existsSync(BUILD_DIR)) {
      const port = new URL(SERVICES_ORIGIN).port;
      exportWeb(BUILD_DIR, {
        ...process.env,
        EXPO_PUBLIC_SENTRY_DSN: `http://preview@127.0.0.1:${port}/1`,
        EXPO_PUBLIC_PREVIEW_SERVICES_ORIGIN: SERVICES_ORIGIN,
        EXPO_PUBLIC_GAMIFICATION_BASE_URL: SERVICES_ORIGIN,
        EXPO_PUBLIC_PREVIEW_AD_FAILURES: 'nativeLoad,interstitialShow',
      });
    }
    app = await startStaticServer(BUILD_DIR);
  });
  after(async () => {
    await app.close();
  });
  beforeEach(resetServices);

  it('removes the native ad card when its ad fails, and the tiles close up', async () => {
    const { page } = await openApp(browser(), { app: app.origin });
    const tile = (title: string) => page.getByTestId('card-grid').getByText(title, { exact: true });
    const before = await tile('OTHER APPS').boundingBox();
    await eventually(
      async () => ((await page.getByLabel('Native ad card').count()) === 0 ? true : undefined),
      'the native ad card to go',
    );
    // The grid closes up as the card goes: OTHER APPS moves into the freed place.
    const otherApps = await eventually(async () => {
      const box = await tile('OTHER APPS').boundingBox();
      return box !== null && before !== null && box.y < before.y ? box : undefined;
    }, 'OTHER APPS to move up into the freed place');
    const albums = await tile('ALBUMS').boundingBox();
    assert.ok(albums);
    assert.ok(otherApps.y > albums.y);
    await page.context().close();
  });

  it('opens SONGS at once when the interstitial fails to show, and reports no impression', async () => {
    const { page } = await openApp(browser(), { app: app.origin });
    // It loads; only showing it fails.
    await interstitialReady(page);
    await dashboardCard(page, 'SONGS').click();
    await webViewPage(page).waitFor();
    assert.equal(await interstitial(page).count(), 0);
    await webViewFrame(page, `${SONGS}/index.html`);
    // Time itself is the subject: an impression report, were one made, would arrive in this while.
    await page.waitForTimeout(500);
    assert.equal((await received()).events.length, 0);
    await page.context().close();
  });
});
