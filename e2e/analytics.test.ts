/*
 * Opens the preview in a browser and checks what it reports about itself: its pings, its
 * impression event and the lines it prints. Each test starts from freshly reset services, opens
 * the dashboard with the console already recorded, acts on the page, then polls the services'
 * record or the recorded lines until the expected entry turns up. Reports and console lines arrive
 * asynchronously, so a plain read straight after an action could come too early.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { readBuildSettings } from '../src/config/build-settings';
import { dashboardCard, interstitial, interstitialReady } from './driver';
import { answerPingsWith, eventually, openApp, received, resetServices, sharedBrowser } from './harness';

const { EXPO_PUBLIC_ANALYTICS_APP_KEY: APP_KEY } = readBuildSettings(process.env);

/** The page's console lines, objects as JSON, each with its console method. */
function recordConsole(page: Page): { type: string; text: string }[] {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message: ConsoleMessage) => {
    // Arguments are read from the page asynchronously, so a line joins the array some time after
    // its console event. An argument that cannot be read is replaced by the text of the whole
    // message, so one bad value does not lose the line.
    void Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => message.text()))).then(
      (values) => {
        const text = values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ');
        lines.push({ type: message.type(), text });
      },
    );
  });
  return lines;
}

/** The preview's lifecycle is the page's visibility: hide the page, then show it again. */
async function hideAndShow(page: Page): Promise<void> {
  // A script text: the test runner's transform would add helpers the page does not have.
  await page.evaluate(`
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  `);
}

/**
 * The recorder starts in `watch`, before the app loads, so start-up lines are caught too. The
 * returned `lines` is the recorder's own array, which keeps growing while the test runs.
 */
async function openDashboard(browser: Browser) {
  let lines: { type: string; text: string }[] = [];
  const { page, errors } = await openApp(browser, { watch: (opened) => (lines = recordConsole(opened)) });
  return { page, errors, lines };
}

describe('analytics in the preview', () => {
  const browser = sharedBrowser();
  beforeEach(async () => {
    await resetServices();
    await answerPingsWith({});
  });

  it('pings at launch, then once with the resume flag after the page was hidden and shown', async () => {
    const { page } = await openDashboard(browser());
    const first = await eventually(async () => (await received()).pings[0], 'the first ping');
    assert.deepEqual(
      { _v: first.query._v, a: first.query.a, l: first.query.l, f: first.query.f },
      { _v: '3', a: APP_KEY, l: '1', f: '0' },
    );
    // A missing parameter becomes an empty string, which cannot match thirteen digits.
    assert.match(first.query._cb ?? '', /^\d{13}$/);

    await hideAndShow(page);
    // Returning undefined keeps the polling going. The whole record is returned, not its first two
    // entries, so an extra ping received by then fails the comparison below.
    const pings = await eventually(async () => {
      const all = (await received()).pings;
      return all.length >= 2 ? all : undefined;
    }, 'the resume ping');
    assert.deepEqual(
      pings.map((p) => `l=${p.query.l} f=${p.query.f}`),
      ['l=1 f=0', 'l=0 f=1'],
    );
    await page.context().close();
  });

  it('prints the ping URL for the analytics host and the remote settings it answers with', async () => {
    // Set before the page opens, because the launch ping is the one that must get this answer
    // instead of the empty one from `beforeEach`.
    await answerPingsWith({ isEnabled: true, interstitialDelay: 45000 });
    const { page, lines } = await openDashboard(browser());
    const answer = await eventually(
      async () => lines.find((l) => l.text.includes('interstitialDelay')),
      'the printed answer',
    );
    // This search is not polled: it relies on the URL line having been recorded by the time the
    // answer is.
    const url = lines.find((l) => l.text.startsWith('Ping url -> '));
    assert.match(
      url?.text ?? '',
      /^Ping url -> https:\/\/analytics\.preview\.localhost\/v3\/ping\/\?_v=3&a=/,
    );
    // The recorder turned the printed object into JSON, so it can be parsed back. This holds only
    // while the object is logged alone, with no label in the same console call.
    assert.deepEqual(JSON.parse(answer.text), { isEnabled: true, interstitialDelay: 45000 });
    await page.context().close();
  });

  it('logs the failed Firebase start-up on the developer log and still navigates', async () => {
    const { page, lines, errors } = await openDashboard(browser());
    await eventually(
      async () => lines.find((l) => l.text === 'Firebase init(analytics) failed'),
      'the Firebase line',
    );
    const at = lines.findIndex((l) => l.text === 'Firebase init(analytics) failed');
    // The console method matters: an error line would also land in `errors`, which must be empty
    // at the end of this test.
    assert.equal(lines[at]?.type, 'debug');
    assert.equal(lines[at + 1]?.text, 'Error: Firebase is not part of the web preview');

    await dashboardCard(page, 'SONGS').click();
    await page.getByLabel('Web view page').waitFor({ timeout: 10000 });
    // Checked last, so that it covers both the start-up and the navigation.
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  it('reports an interstitial impression with a signature the services accept', async () => {
    const { page } = await openDashboard(browser());
    // The test interstitial preloads shortly after start-up.
    await interstitialReady(page);
    await dashboardCard(page, 'SONGS').click();
    await interstitial(page).waitFor({ timeout: 10000 });
    // The reset before each test empties the way for this: the first event on record belongs to
    // this page.
    const event = await eventually(async () => (await received()).events[0], 'the impression report');
    assert.equal(event.signatureOk, true);
    assert.deepEqual(
      { a: event.query.a, n: event.query.n, e: event.query.e },
      { a: APP_KEY, n: 'admob', e: 'i' },
    );
    assert.match(event.query._s ?? '', /^[a-z0-9_-]{27}$/);
    await page.context().close();
  });
});
