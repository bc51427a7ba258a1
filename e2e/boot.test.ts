import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { pingsSettled } from './driver';
import { eventually, openApp, received, resetServices, sharedBrowser } from './harness';

/** Makes every sampling draw of the page come out at `draw` (one error in ten is kept: below 0.1). */
const drawAt = (draw: number) => `Math.random = () => ${draw};`;

describe('start-up in the preview', () => {
  const browser = sharedBrowser();
  beforeEach(resetServices);

  it('boots to the dashboard with no console error', async () => {
    const { page, errors } = await openApp(browser());
    assert.ok(await page.getByRole('heading').getByText('Orvandine Lyrics', { exact: true }).isVisible());
    assert.equal(await page.title(), 'Orvandine Lyrics');
    // Start-up's background work is done (the fonts are in by now) before the console is judged.
    await pingsSettled(page);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('sends a crash report with the release, the user and the four tags', async () => {
    // Sampling keeps one error in ten: make this page's draw land inside it.
    const { page } = await openApp(browser(), { init: [drawAt(0.05)] });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Journey crash');
      }, 0);
    });

    const report = await eventually(async () => {
      const { crashReports } = await received();
      return crashReports.find((r) => r.type === 'event' && r.exception?.value === 'Journey crash');
    }, 'the crash report');
    assert.equal(report.release, 'zentrop.orvandine.lyric+2.1.1+1005@2.69.7');
    assert.equal(report.user, '8630');
    assert.deepEqual(
      Object.fromEntries(
        ['builderVersion', 'appId', 'appVersion', 'versionCode'].map((k) => [k, report.tags?.[k]]),
      ),
      {
        builderVersion: '2.69.7',
        appId: 'zentrop.orvandine.lyric',
        appVersion: '2.1.1',
        versionCode: '1005',
      },
    );
    await page.context().close();
  });

  it('drops an error whose sampling draw falls outside one in ten', async () => {
    const { page } = await openApp(browser(), { init: [drawAt(0.5)] });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Sampled out');
      }, 0);
    });
    // Time itself is the subject: a report, were one sent, would reach the services in this while.
    await page.waitForTimeout(1500);
    const { crashReports } = await received();
    assert.equal(crashReports.filter((r) => r.exception?.value === 'Sampled out').length, 0);
    await page.context().close();
  });
});
