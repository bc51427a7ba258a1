/**
 * The fault table: each row a broken service, a bad input, broken storage, hurried taps or a
 * hostile link, and each checking that the app survives it. One browser serves every row; each
 * row opens the app in a fresh context against services reset to a known state.
 *
 * What every row checks, after its own steps:
 * - the dashboard appeared within DASHBOARD_BOUND_MS;
 * - the app is usable: a card opens its page and back returns to the dashboard;
 * - the console shows no uncaught error from the app (the browser's own network and sandbox
 *   notices aside);
 * - nothing was lost: the preferences stored before are intact and, in the rows that say so, the
 *   interstitial switch and interval kept their last good values;
 * - nothing unsafe opened: the app's window kept its address, no other window opened, and no frame
 *   shows a page of the app's origin outside the assets (the app inside the app).
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, it } from 'node:test';

import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { drawerSettled, pageLoaded, pingsSettled } from './driver';
import {
  APP_ORIGIN,
  controlServices,
  eventually,
  openApp as openAppUnderTest,
  received,
  resetServices,
  SERVICES_ORIGIN,
  setFaults,
  sharedBrowser,
} from './harness';
import {
  APP_UNDER_ANOTHER_NAME,
  assertNothingUnsafe,
  errorsFromApp,
  serveCountedPage,
  serveTakeoverPage,
  TAKEOVER_PAGE,
  tryTakeover,
} from './hostile-pages';
import { TAP_GAPS_MS, tapTwiceAtOnePoint } from './hurried-taps';
import {
  back,
  dashboardCard,
  ERROR_PAGE,
  interstitialReady,
  openCard,
  SONGS,
  webViewFrame,
} from './web-view-pages';

const DASHBOARD_BOUND_MS = 10000;
const SONGS_LIST = `${SONGS}/index.html`;
const SONG = `${SONGS}/lyrics/zinnia.html`;
const OTHER_APPS_URL = /^https:\/\/play\.google\.com\//;

/** What the app finds stored when it starts; every row ends with it unchanged. */
const QUIET_ADS = { isEnabled: false };

const STORED: Record<string, string> = { FIREBASE_ANALYTICS_ENABLED: 'false', 'lyrics.fontScale': '1.25' };

type Storage = 'seeded' | 'corrupted' | 'cleared' | 'full' | 'blocked' | 'crowded';

interface App {
  readonly page: Page;
  readonly errors: string[];
  readonly lines: string[];
  /** The preferences as the row left them before the app started. */
  readonly stored: Record<string, string> | undefined;
}

interface Row {
  readonly name: string;
  /** Faults from the start; every service answers as usual otherwise. */
  readonly faults?: Record<string, string>;
  /**
   * What the ping answers (under the faults). When absent, interstitials are switched off, so that
   * no ad comes in the way of rows that are not about pacing.
   */
  readonly settings?: Record<string, unknown>;
  readonly storage?: Storage;
  /** A script run in the page before the app. */
  readonly init?: string;
  /** The page's clock is faked, for the row to move it forward. */
  readonly clock?: boolean;
  /** Errors the row throws on purpose. */
  readonly expectedErrors?: RegExp;
  /** The row's own steps once the dashboard is shown; the common checks follow. */
  run(app: App): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Steps the rows share

/** The page shown in the web view of the screen on top, by its path. */
const shown = (page: Page, path: string): Promise<Frame> => webViewFrame(page, path);

/**
 * Waits until the ping the app sends at start has settled: answered and its answer applied, or
 * failed. A ping the services hold past the journey (`fault` never or slow) only until it is
 * received: that is all there is of it by then.
 */
async function firstPingDone({ page }: { page: Page }, fault?: string): Promise<void> {
  if (fault === 'never' || fault?.startsWith('slow:') === true) {
    await eventually(async () => ((await received()).pings.length > 0 ? true : undefined), 'the first ping');
  } else {
    await pingsSettled(page);
  }
}

/**
 * The interstitial switch and interval keep the values the app started with (on, 300000 ms):
 * the first navigation shows an ad, the next within the interval shows none.
 */
async function pacingKept(app: App): Promise<void> {
  const { page } = app;
  await interstitialReady(page);
  await dashboardCard(page, 'SONGS').click();
  await page.getByLabel('Test interstitial ad').waitFor({ timeout: 3000 });
  await page.getByLabel('Close ad').click();
  await page.getByLabel('Web view page').waitFor();
  await back(page);
  await page.getByLabel('Web view page').waitFor({ state: 'detached' });
  // The next ad is loaded: a lost interval would show it now.
  await interstitialReady(page);
  await dashboardCard(page, 'SONGS').click();
  await page.getByLabel('Web view page').waitFor();
  assert.equal(await page.getByLabel('Test interstitial ad').count(), 0, 'no ad within the interval');
  await back(page);
  await page.getByLabel('Web view page').waitFor({ state: 'detached' });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Taps a card with an interstitial due: the ad shows, and closing it opens the page. */
async function interstitialThenPage(page: Page, card: string): Promise<void> {
  await interstitialReady(page);
  await dashboardCard(page, card).click();
  await page.getByLabel('Test interstitial ad').waitFor({ timeout: 3000 });
  await page.getByLabel('Close ad').click();
  await page.getByLabel('Web view page').waitFor();
}

/** A ping-fault row: the fault on the ping from the start, then the pacing must be as it was. */
const pingRow = (name: string, fault: string, settings: Record<string, unknown> = {}): Row => ({
  name,
  faults: { ping: fault },
  settings,
  run: async (app) => {
    await firstPingDone(app, fault);
    await pacingKept(app);
  },
});

/** Waits until the app has printed a console line holding `text`. */
const printed = (app: App, text: string, what: string, timeoutMs = 5000) =>
  eventually(async () => (app.lines.some((l) => l.includes(text)) ? true : undefined), what, timeoutMs);

/** A ping answered in another charset, which Content-Type names: the answer is read as sent. */
const charsetRow = (name: string, charset: string, note: string): Row => ({
  name: `the ping answers in ${name}: the settings are read by the charset`,
  faults: { ping: `charset:${charset}` },
  settings: { isEnabled: true, note },
  run: async (app) => {
    await printed(app, note, `the ${name} answer printed as sent`);
  },
});

/** Ping answers of the wrong kind: each fails at its key and nothing of it is applied. */
const wrongSettings = (name: string, json: string): Row =>
  pingRow(`the ping answers ${name}`, `json:${json}`);

/** Throws an error the crash client reports (the sampling draw forced inside one in ten). */
async function crash(page: Page, message: string): Promise<void> {
  await page.evaluate(`setTimeout(() => { throw new Error(${JSON.stringify(message)}); }, 0)`);
}

const SAMPLED_IN = 'Math.random = () => 0.05;';

/** Puts a link into the SONGS list and taps it, as a page's own link would be. */
async function tapLinkInSongs(page: Page, href: string): Promise<Frame> {
  await openCard(page, 'SONGS');
  const list = await shown(page, SONGS_LIST);
  await list.evaluate((target) => {
    const link = document.createElement('a');
    link.id = 'hostile';
    link.href = target;
    link.textContent = 'hostile link';
    document.body.prepend(link);
  }, href);
  await list.locator('#hostile').click();
  return list;
}

/** After a link that leaves the archive: the error page, and back returns to the list in one press. */
async function errorPageThenBack(page: Page): Promise<void> {
  const error = await shown(page, ERROR_PAGE);
  assert.equal(await error.locator('h1').innerText(), 'This page couldn’t be opened');
  await backToListThenLeave(page);
}

/** Back returns to the SONGS list in one press, and the next one leaves the screen. */
async function backToListThenLeave(page: Page): Promise<void> {
  await back(page);
  await shown(page, SONGS_LIST);
  await back(page);
  await page.getByLabel('Web view page').waitFor({ state: 'detached' });
}

const leavesArchive = (name: string, href: string): Row => ({
  name: `a link ${name} is a load error`,
  run: async ({ page }) => {
    await tapLinkInSongs(page, href);
    await errorPageThenBack(page);
  },
});

/** Presses back until the web view screen is left (a page's own history first). */
async function backToDashboard(page: Page): Promise<number> {
  for (let presses = 1; presses <= 5; presses += 1) {
    await back(page);
    const left = await page
      .getByLabel('Web view page')
      .waitFor({ state: 'detached', timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (left) return presses;
  }
  throw new Error('back never left the web view screen');
}

/** A page a link of the SONGS list opens, which tries to replace the app. */
const linkedTakeover = (name: string, href: string, isPage: (url: string) => boolean): Row => ({
  name: `${name} a link opens cannot navigate the app’s window`,
  run: async ({ page }) => {
    if (href.startsWith('https:')) await serveTakeoverPage(page, href);
    await tapLinkInSongs(page, href);
    const frame = await eventually(async () => page.frames().find((f) => isPage(f.url())), `${name}`);
    await frame.locator('#top-link').waitFor();
    await tryTakeover(page, frame);
    await backToListThenLeave(page);
  },
});

const EMBED_ORIGIN = 'https://video-embed.example';

/**
 * A third-party frame inside the SONGS list (a video embed), `depth` frames deep, whose innermost
 * page tries to replace the app when tapped.
 */
const nestedEmbed = (depth: number): Row => ({
  name: `a third-party frame ${depth} deep inside an archive page cannot navigate the app’s window`,
  run: async ({ page }) => {
    const innermost = `${EMBED_ORIGIN}/embed/${depth}`;
    await serveTakeoverPage(page, innermost);
    for (let level = 1; level < depth; level += 1) {
      const inner = `${EMBED_ORIGIN}/embed/${level + 1}`;
      await page
        .context()
        .route(`${EMBED_ORIGIN}/embed/${level}`, (route) =>
          route.fulfill({ contentType: 'text/html', body: `<iframe src="${inner}"></iframe>` }),
        );
    }
    await openCard(page, 'SONGS');
    const list = await shown(page, SONGS_LIST);
    await list.evaluate((src) => {
      const embed = document.createElement('iframe');
      embed.src = src;
      embed.style.cssText = 'width: 300px; height: 160px';
      document.body.prepend(embed);
    }, `${EMBED_ORIGIN}/embed/1`);
    const frame = await eventually(async () => page.frames().find((f) => f.url() === innermost), 'the embed');
    await frame.locator('#top-link').waitFor();
    await tryTakeover(page, frame);
    await back(page);
    await page.getByLabel('Web view page').waitFor({ state: 'detached' });
  },
});

/** Archive pages that move on by script once loaded, the last one showing a song. */
const SPLASH_CHAIN = `${SONGS}/splash-`;
const splashPage = (next: string) =>
  `<!doctype html><h1>Splash</h1><script>
  addEventListener('load', () => setTimeout(() => { location.href = ${JSON.stringify(next)}; }, 50));
  </script>`;

/** An archive page that shows its views at addresses of its own, by history.pushState. */
const SINGLE_PAGE_ARCHIVE = `<!doctype html><h1 id="view">home</h1><button id="next">Next</button><script>
  const view = document.getElementById('view');
  document.getElementById('next').onclick = () => {
    history.pushState({ view: 'song' }, '', 'spa/song');
    view.textContent = 'song';
  };
  addEventListener('popstate', (event) => { view.textContent = event.state?.view ?? 'home'; });
  </script>`;

/** The view a single-page archive shows in `frame`, once it shows `view` at an address ending `path`. */
const showsView = (frame: Frame, path: string, view: string) =>
  eventually(async () => {
    if (!frame.url().endsWith(path)) return undefined;
    const text = await frame
      .evaluate(() => document.getElementById('view')?.textContent)
      .catch(() => undefined);
    return text === view || undefined;
  }, `the view ${view} at ${path}`);

/** A remote page: it is fetched once, whether or not it shares its headers with the app. */
const fetchedOnce = (sharesHeaders: boolean): Row => ({
  name: `a remote page ${sharesHeaders ? 'that shares its headers ' : ''}is fetched once`,
  run: async ({ page }) => {
    const url = `https://lyrics-mirror.example/once-${String(sharesHeaders)}`;
    const methods = await serveCountedPage(page, url, '<h1 id="mirror">Mirror</h1>', sharesHeaders);
    await tapLinkInSongs(page, url);
    const frame = await eventually(async () => page.frames().find((f) => f.url() === url), 'the page');
    await frame.locator('#mirror').waitFor();
    assert.deepEqual(
      methods.filter((method) => method === 'GET'),
      ['GET'],
      `requests: ${methods.join(', ')}`,
    );
    await backToListThenLeave(page);
  },
});

/** Two taps on one element delivered in the same turn of the page's event loop. */
async function tapTwiceInOneTurn(target: Locator): Promise<void> {
  await target.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** Exactly one web view screen was pushed; back leaves it for the dashboard. */
async function onePageScreenThenBack(page: Page): Promise<void> {
  await page.getByLabel('Web view page').first().waitFor();
  // A second push would come in the same turn as the first: it shows by the time the page is loaded.
  await pageLoaded(page, '/downloaded_assets/');
  assert.equal(await webViewScreens(page), 1, 'one screen pushed');
  await back(page);
  await page.getByLabel('Web view page').waitFor({ state: 'detached' });
}

/** The browser's back button, as a person presses it. */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate('history.back()');
}

/** The screens of the stack that show a web view page. */
const webViewScreens = (page: Page) => page.getByLabel('Web view page').count();

/**
 * A page of another server on the developer's machine (any page the browser opens could be one)
 * that reaches for the development services as a hostile page would:
 * it writes faults and settings, resets the record by a request that needs no preflight, and
 * reads the record. It shows what each attempt achieved.
 */
const SERVICES_PROBE_PAGE = `<!doctype html><title>Other apps</title><h1>Other apps</h1><ol id="done"></ol>
<script>
  const services = ${JSON.stringify(SERVICES_ORIGIN)};
  const attempts = {
    faults: () => fetch(services + '/__faults', { method: 'PUT', body: '{"ping":"never"}' }).then((r) => r.status),
    settings: () => fetch(services + '/__settings', { method: 'PUT', body: '{"isEnabled":true}' }).then((r) => r.status),
    reset: () => fetch(services + '/__reset', { method: 'POST', mode: 'no-cors' }).then(() => 'sent'),
    record: () => fetch(services + '/__received').then((r) => r.text()).then((t) => 'read ' + t.length),
  };
  (async () => {
    for (const [name, attempt] of Object.entries(attempts)) {
      const outcome = await attempt().then(String, (e) => 'blocked');
      const item = document.createElement('li');
      item.textContent = name + ': ' + outcome;
      document.getElementById('done').append(item);
    }
    document.body.dataset.done = 'yes';
  })();
</script>`;

// ---------------------------------------------------------------------------------------------
// The table

// ---------------------------------------------------------------------------------------------
// Pages that move on while they load, before their load event: each navigation is offered to the
// link policy as any other, `window.open` loads in the view, and no page shows a dialog.

/** A page of SONGS whose first script of its own runs while it loads. */
const EARLY = `${SONGS}/lyrics/early.html`;
const IN_APP_SONG = 'corvelv3://htmlarchive_1690208672_5c683bf46b/lyrics/zinnia.html';

/**
 * Serves at EARLY the song page as the preview's server sends it, with `script` first in its head.
 * The page reaches the view through a tap on a link of the SONGS list.
 */
async function openEarlyPage(page: Page, script: string): Promise<void> {
  await page.context().route(`${APP_ORIGIN}${EARLY}`, async (route) => {
    const served = await route.fetch({ url: `${APP_ORIGIN}${SONG}` });
    const body = (await served.text()).replace('<head>', `<head><script>${script}</script>`);
    await route.fulfill({ response: served, body });
  });
  await tapLinkInSongs(page, 'lyrics/early.html');
}

/** The app's own window records what it hands to the system (the dialler, mail) instead of opening it. */
const RECORD_LAUNCHES = `if (window === window.top) {
  window.launched = [];
  window.open = (url) => { window.launched.push(String(url)); return null; };
}`;
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

const EARLY_NAVIGATIONS: Row[] = [
  {
    name: 'a page that moves to an app link while it loads: the link opens its page on a screen of its own',
    run: async ({ page }) => {
      await openEarlyPage(page, `location.href = ${JSON.stringify(IN_APP_SONG)};`);
      await page.getByLabel('Web view page').nth(1).waitFor();
      const song = await shown(page, SONG);
      assert.match(await song.locator('h1').innerText(), /Zinnia/);
      await back(page);
      await page.getByLabel('Web view page').nth(1).waitFor({ state: 'detached' });
      await shown(page, EARLY);
      await backToListThenLeave(page);
    },
  },
  {
    name: 'a page that dials while it loads: the dialler is offered once and the page stays',
    init: RECORD_LAUNCHES,
    run: async ({ page }) => {
      await openEarlyPage(page, `location.href = 'tel:+15555550142';`);
      await page.waitForFunction(() => (window as unknown as { launched: string[] }).launched.length > 0);
      await shown(page, EARLY);
      // The page has loaded: a second offer would have come before its load.
      assert.deepEqual(await launched(page), ['tel:+15555550142']);
      await backToListThenLeave(page);
    },
  },
  {
    name: 'window.open while a page loads: the page it names loads in the view, and back skips the opener',
    run: async ({ page }) => {
      await openEarlyPage(page, `window.open('zinnia.html');`);
      const song = await shown(page, SONG);
      assert.match(await song.locator('h1').innerText(), /Zinnia/);
      assert.equal(page.context().pages().length, 1, 'no window over the app');
      await backToListThenLeave(page);
    },
  },
  {
    name: 'alert, confirm and prompt, fifty times while a page loads: no dialog, cancel and null',
    run: async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.type());
        void dialog.dismiss();
      });
      await openEarlyPage(
        page,
        `for (let i = 0; i < 50; i += 1) alert('Welcome ' + i);
        document.documentElement.dataset.answers = confirm('Stay?') + ' ' + prompt('Your name?', 'x');`,
      );
      const early = await shown(page, EARLY);
      assert.equal(await early.locator('html').getAttribute('data-answers'), 'false null');
      assert.deepEqual(dialogs, [], 'no dialog showed');
      await backToListThenLeave(page);
    },
  },
];

const ROWS: Row[] = [
  // The ping, in every mode of the services: the pacing keeps the values the app started with.
  pingRow('the ping answers 500', 'status:500'),
  pingRow('the ping answers 404 with an HTML page', 'status:404'),
  pingRow('the ping answers 429', 'status:429'),
  pingRow('the ping answers an HTML page', 'html'),
  pingRow('the ping answers invalid JSON', 'invalid-json'),
  pingRow('the ping answers an empty body', 'empty'),
  pingRow('the ping answers 10 MB', 'large:10'),
  pingRow('the ping answers 30 s late', 'slow:30000'),
  pingRow('the ping never answers', 'never'),
  pingRow('the ping connection is reset', 'reset'),
  wrongSettings('a list', '[1,2]'),
  wrongSettings('a text', '"isEnabled"'),
  wrongSettings('null', 'null'),
  wrongSettings('"isEnabled" as a text', '{"isEnabled":"false"}'),
  wrongSettings('"isEnabled" as a number', '{"isEnabled":0}'),
  wrongSettings('"isEnabled" in nested lists', '{"isEnabled":[[false]]}'),
  wrongSettings('"interstitialDelay" as a text', '{"interstitialDelay":"0"}'),
  wrongSettings('"interstitialDelay" as a fraction', '{"interstitialDelay":0.5}'),
  wrongSettings('"interstitialDelay" beyond any number (Infinity)', '{"interstitialDelay":1e400}'),
  wrongSettings('"interstitialDelay" as an object', '{"interstitialDelay":{"ms":0}}'),
  wrongSettings('"splashDelayMin" above "splashDelayMax"', '{"splashDelayMin":9,"splashDelayMax":1}'),
  pingRow('the ping answers NaN (not JSON)', 'invalid-json'),
  {
    name: 'the ping answers 2^53+1 as the interval: it is taken, and the app goes on',
    faults: { ping: 'json:{"interstitialDelay":9007199254740993}' },
    run: async (app) => {
      await firstPingDone(app);
      await pacingKept(app);
    },
  },
  charsetRow('UTF-16', 'utf-16', 'Zinnia’s chorus'),
  charsetRow('Latin-1', 'iso-8859-1', 'Café Zinnia'),
  {
    name: 'a hung ping fails after 30 s and the re-ping 30 minutes later still goes',
    faults: { ping: 'never' },
    clock: true,
    run: async ({ page }) => {
      await eventually(
        async () => ((await received()).pings.length === 1 ? true : undefined),
        'the first ping',
      );
      await page.clock.fastForward(31_000);
      await page.clock.fastForward(30 * 60 * 1000);
      await eventually(async () => ((await received()).pings.length === 2 ? true : undefined), 'the re-ping');
    },
  },
  {
    name: 'a 10 MB ping answer does not ride into the next crash report',
    faults: { ping: 'large:10' },
    init: SAMPLED_IN,
    expectedErrors: /Crash after a large answer/,
    run: async (app) => {
      await printed(app, '"padding"', 'the printed answer', 10000);
      await crash(app.page, 'Crash after a large answer');
      await eventually(async () => {
        const { crashReports } = await received();
        return crashReports.find((r) => r.exception?.value === 'Crash after a large answer');
      }, 'the crash report, small enough to be accepted');
    },
  },

  {
    name: 'the phone’s clock set back a day after an interstitial: the next comes after the interval',
    settings: {},
    clock: true,
    run: async ({ page }) => {
      await interstitialThenPage(page, 'SONGS');
      await back(page);
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
      const wall = (await page.evaluate('Date.now()')) as number;
      await page.clock.setSystemTime(wall - DAY_MS);
      // Time itself is the subject: the interval passes on the clock that only moves forward.
      await page.clock.fastForward(300_000 + 1000);
      await interstitialThenPage(page, 'SONGS');
      await back(page);
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    },
  },
  // The other services.
  ...['status:500', 'large:10', 'never', 'reset'].map((fault) => ({
    name: `event reports: ${fault}`,
    faults: { event: fault },
    settings: {},
    run: async (app: App) => {
      await pacingKept(app);
      await eventually(async () => (await received()).events[0], 'the impression report');
    },
  })),
  ...['status:429', 'never', 'reset', 'html'].map((fault) => ({
    name: `the crash sink: ${fault}`,
    faults: { crash: fault },
    init: SAMPLED_IN,
    expectedErrors: /Crash into a broken sink/,
    run: async (app: App) => {
      await crash(app.page, 'Crash into a broken sink');
      await eventually(async () => (await received()).crashReports[0], 'the crash report reaching the sink');
      await crash(app.page, 'Crash into a broken sink');
    },
  })),
  // This build polls no campaigns; the rows keep the services' campaign faults in the table.
  ...['never', 'invalid-json'].map((fault) => ({
    name: `campaigns: ${fault}`,
    faults: { gamification: fault },
    run: async () => {},
  })),

  {
    name: 'the crash sink unreachable: the report is kept and sent once the sink answers',
    init: SAMPLED_IN,
    expectedErrors: /Crash while the sink is away/,
    run: async (app) => {
      const { page } = app;
      let refused = 0;
      const envelopes = /\/api\/\d+\/envelope\//;
      await page.route(envelopes, (route) => {
        refused += 1;
        return route.abort('connectionrefused');
      });
      await crash(page, 'Crash while the sink is away');
      await eventually(async () => (refused > 0 ? true : undefined), 'the report tried and refused');
      await page.unroute(envelopes);
      await eventually(
        async () =>
          (await received()).crashReports.find((r) => r.exception?.value === 'Crash while the sink is away'),
        'the kept report reaching the sink',
        20000,
      );
    },
  },
  // Storage.
  {
    name: 'a stored preference that is not JSON',
    storage: 'corrupted',
    run: async () => {},
  },
  { name: 'storage cleared', storage: 'cleared', run: async () => {} },
  { name: 'storage full', storage: 'full', run: async () => {} },
  {
    name: 'storage that cannot be read',
    storage: 'blocked',
    run: async (app) => {
      await printed(app, 'Preferences could not be read', 'the failed read logged');
      assert.equal(app.lines.filter((l) => l.startsWith('Preferences could not be read')).length, 1);
    },
  },

  {
    name: 'storage holding 5,000 keys of other pages: start-up reads the app’s own alone',
    storage: 'crowded',
    run: async ({ page }) => {
      const read = (await page.evaluate('window.__keysRead')) as string[];
      assert.deepEqual(
        read.filter((key) => key.startsWith('other.')),
        [],
        `${read.length} keys read`,
      );
    },
  },
  // Hurried taps.
  {
    name: 'two taps on a card in one turn, an interstitial due: one ad, one screen',
    settings: {},
    run: async ({ page }) => {
      await interstitialReady(page);
      await tapTwiceInOneTurn(dashboardCard(page, 'SONGS'));
      await page.getByLabel('Test interstitial ad').waitFor({ timeout: 3000 });
      await page.getByLabel('Close ad').click();
      await page.getByLabel('Web view page').waitFor();
      // A second ad or screen would come before the page is loaded.
      await shown(page, SONGS_LIST);
      assert.equal(await page.getByLabel('Test interstitial ad').count(), 0, 'one interstitial');
      assert.equal(await webViewScreens(page), 1, 'one screen pushed');
      await back(page);
      await page.getByLabel('Dashboard page').waitFor();
      assert.equal(await webViewScreens(page), 0);
    },
  },
  {
    name: 'two taps on a card in one turn, no interstitial due: one screen',
    run: async ({ page }) => {
      await tapTwiceInOneTurn(dashboardCard(page, 'SONGS'));
      await onePageScreenThenBack(page);
    },
  },
  {
    name: 'two taps on a drawer row in one turn: one screen',
    run: async ({ page }) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const row = page.getByTestId('drawer-row').filter({ hasText: 'ALBUMS' });
      await row.waitFor();
      await tapTwiceInOneTurn(row);
      await onePageScreenThenBack(page);
    },
  },
  {
    name: 'fifty drawer open/close cycles',
    run: async ({ page }) => {
      const open = page.getByRole('button', { name: 'Open navigation menu' });
      const close = page.getByRole('button', { name: 'Close navigation menu' });
      for (let cycle = 0; cycle < 50; cycle += 1) {
        await open.click();
        // The scrim beside the drawer, at the screen's far edge (the drawer covers its middle).
        await close.click({ position: { x: 405, y: 400 } });
      }
      await drawerSettled(page, 'closed');
      // A closed drawer lies beside the screen.
      const box = await page.getByTestId('drawer-row').first().boundingBox();
      assert.ok(box === null || box.x + box.width <= 0, 'the drawer closed');
      await open.click();
      await page.getByTestId('drawer-row').filter({ hasText: 'ALBUMS' }).click();
      await page.getByLabel('Web view page').waitFor();
      await back(page);
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    },
  },

  ...(['the browser’s back', 'Escape'] as const).map((press) => ({
    name: `${press} with the test interstitial on screen closes the ad, and the page opens`,
    settings: {},
    run: async ({ page }: App) => {
      await interstitialReady(page);
      await dashboardCard(page, 'SONGS').click();
      await page.getByLabel('Test interstitial ad').waitFor({ timeout: 3000 });
      if (press === 'Escape') await page.keyboard.press('Escape');
      else await browserBack(page);
      await page.getByLabel('Test interstitial ad').waitFor({ state: 'detached' });
      await page.getByLabel('Web view page').waitFor();
      assert.ok(page.url().startsWith(APP_ORIGIN), 'the app was left');
      await back(page);
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    },
  })),
  // The browser's back button, as the phone's back.
  {
    name: 'browser back walks the page’s own history, then returns to the dashboard',
    run: async ({ page }) => {
      await openCard(page, 'SONGS');
      const list = await shown(page, SONGS_LIST);
      await list
        .getByRole('link', { name: /Zinnia/ })
        .first()
        .click();
      await shown(page, SONG);
      await browserBack(page);
      await shown(page, SONGS_LIST);
      assert.equal(await webViewScreens(page), 1, 'still on SONGS');
      await browserBack(page);
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
      assert.ok(page.url().startsWith(APP_ORIGIN));
    },
  },
  {
    name: 'browser back closes the drawer and stays on the dashboard',
    run: async ({ page }) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const row = page.getByTestId('drawer-row').first();
      await eventually(async () => ((await row.boundingBox())?.x ?? -1) >= 0 || undefined, 'the drawer open');
      await browserBack(page);
      await eventually(async () => {
        const box = await row.boundingBox();
        return box === null || box.x + box.width <= 0 || undefined;
      }, 'the drawer closed');
      assert.ok(page.url().startsWith(APP_ORIGIN), 'the app was left');
      await page.getByLabel('Dashboard page').waitFor();
    },
  },
  {
    name: 'Escape after a tap inside a page is the system back',
    run: async ({ page }) => {
      await openCard(page, 'SONGS');
      const list = await shown(page, SONGS_LIST);
      await list.locator('h1').first().click();
      await page.keyboard.press('Escape');
      await page.getByLabel('Web view page').waitFor({ state: 'detached', timeout: 3000 });
    },
  },
  {
    name: 'back gets out of a chain of pages that move on by script, in one press each',
    run: async ({ page }) => {
      await page.context().route(`${APP_ORIGIN}${SPLASH_CHAIN}*.html`, (route) => {
        const step = /splash-(\w+)\.html/.exec(route.request().url())?.[1];
        const next = step === '1' ? 'splash-2.html' : 'lyrics/zinnia.html';
        return route.fulfill({ contentType: 'text/html', body: splashPage(next) });
      });
      await tapLinkInSongs(page, 'splash-1.html');
      await shown(page, SONG);
      await backToListThenLeave(page);
    },
  },
  {
    name: 'a single-page archive moves with history.pushState without a load, and back walks it',
    run: async ({ page }) => {
      await page
        .context()
        .route(`${APP_ORIGIN}${SONGS}/spa.html`, (route) =>
          route.fulfill({ contentType: 'text/html', body: SINGLE_PAGE_ARCHIVE }),
        );
      await tapLinkInSongs(page, 'spa.html');
      const frame = await shown(page, `${SONGS}/spa.html`);
      await frame.locator('#next').click();
      await showsView(frame, '/spa/song', 'song');
      await back(page);
      await showsView(frame, '/spa.html', 'home');
      assert.ok(!page.frames().some((f) => f.url().includes('webview_error_page')), 'no error page');
      await backToListThenLeave(page);
    },
  },
  {
    name: 'browser back on the dashboard with nothing open leaves the app',
    run: async ({ page }) => {
      await browserBack(page);
      await eventually(async () => (page.url().startsWith(APP_ORIGIN) ? undefined : true), 'the app left');
      await page.goto(APP_ORIGIN);
      await page.getByLabel('Dashboard page').waitFor({ timeout: DASHBOARD_BOUND_MS });
    },
  },

  // Remote pages that try to replace the app.
  {
    name: 'OTHER APPS cannot navigate the app’s window',
    run: async ({ page }) => {
      await serveTakeoverPage(page, OTHER_APPS_URL);
      await openCard(page, 'OTHER APPS');
      const frame = await eventually(
        async () => page.frames().find((f) => OTHER_APPS_URL.test(f.url())),
        'the OTHER APPS page',
      );
      await frame.locator('#top-link').waitFor();
      await tryTakeover(page, frame);
      await back(page);
      await page.getByLabel('Web view page').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a page of another local server, opened from an archive, can neither change nor read the services',
    // The browser's notices of the services' refusals.
    expectedErrors: /^Access to fetch at 'http:\/\/127\.0\.0\.1:\d+\/__\w+' from origin/,
    run: async ({ page }) => {
      const probe = createServer((_request, response) =>
        response
          .writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' })
          .end(SERVICES_PROBE_PAGE),
      );
      await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
      const probeOrigin = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
      try {
        await tapLinkInSongs(page, `${probeOrigin}/more-apps`);
        const frame = await eventually(
          async () => page.frames().find((f) => f.url().startsWith(probeOrigin)),
          'the page of the other server',
        );
        await frame.locator('body[data-done="yes"]').waitFor();
        const outcomes = await frame.locator('#done li').allInnerTexts();
        assert.deepEqual(outcomes, [
          'faults: blocked',
          'settings: blocked',
          'reset: sent',
          'record: blocked',
        ]);
        // The page's requests changed nothing: no fault, the record kept (the first ping in it).
        assert.deepEqual(await (await controlServices('/__faults')).json(), {});
        assert.ok((await received()).pings.length >= 1, 'the record was not reset');
        await backToListThenLeave(page);
      } finally {
        probe.closeAllConnections();
        probe.close();
      }
    },
  },
  nestedEmbed(1),
  nestedEmbed(3),
  fetchedOnce(false),
  fetchedOnce(true),
  linkedTakeover(
    'an https page',
    'https://lyrics-mirror.example/zinnia',
    (url) => url === 'https://lyrics-mirror.example/zinnia',
  ),
  linkedTakeover('a data: page', `data:text/html,${encodeURIComponent(TAKEOVER_PAGE)}`, (url) =>
    url.startsWith('data:'),
  ),

  // Links that leave the archive, or try to.
  leavesArchive('climbing out with "../"', '../../../x'),
  leavesArchive('climbing out to the app itself', '../../index.html'),
  leavesArchive('climbing out with "%2e%2e/"', '%2e%2e/%2e%2e/%2e%2e/index.html'),
  leavesArchive('climbing out with backslashes', '..\\..\\..\\x'),
  leavesArchive('with encoded slashes a server decodes, to the app itself', '..%2f..%2findex.html'),
  leavesArchive('with encoded slashes a server decodes, past the root', '..%2f..%2f..%2findex.html'),
  leavesArchive('to the app’s root', '/'),
  leavesArchive('to a file:', 'file:///etc/passwd'),
  leavesArchive('to the app’s server under the name localhost', APP_UNDER_ANOTHER_NAME),
  leavesArchive('to a javascript: address', 'javascript:parent.document.title="owned"'),
  {
    name: 'a link to a blob: of the app’s origin is a load error',
    run: async ({ page }) => {
      await openCard(page, 'SONGS');
      const list = await shown(page, SONGS_LIST);
      await list.evaluate(() => {
        const link = document.createElement('a');
        link.id = 'hostile';
        link.href = URL.createObjectURL(new Blob(['<h1>blob</h1>'], { type: 'text/html' }));
        link.textContent = 'blob';
        document.body.prepend(link);
      });
      await list.locator('#hostile').click();
      await errorPageThenBack(page);
    },
  },
  leavesArchive('of 100 KB', `lyrics/${'a'.repeat(100 * 1024)}.html`),
  {
    name: 'a link of 3 MB goes nowhere',
    run: async ({ page }) => {
      await tapLinkInSongs(page, `lyrics/zinnia.html?${'q'.repeat(3 * 1024 * 1024)}`);
      // Time itself is the subject: a page the link opened, wrongly, would show in this while.
      await page.waitForTimeout(1000);
      await backToDashboard(page);
    },
  },
  {
    name: 'a link with a query string and a fragment opens the song',
    run: async ({ page }) => {
      await tapLinkInSongs(page, 'lyrics/zinnia.html?from=list#chorus');
      const song = await shown(page, SONG);
      assert.match(await song.locator('h1').innerText(), /Zinnia/);
      assert.match(song.url(), /\?from=list#chorus$/);
      await backToListThenLeave(page);
    },
  },
  {
    name: 'a link to a fragment stays on the list',
    run: async ({ page }) => {
      const list = await tapLinkInSongs(page, '#top');
      await eventually(async () => list.url().endsWith('#top') || undefined, 'the fragment');
      assert.match(list.url(), /index\.html#top$/);
      // The fragment is an entry of the page's history, as in the app's WebView.
      assert.equal(await backToDashboard(page), 2);
    },
  },

  ...EARLY_NAVIGATIONS,

  // -------------------------------------------------------------------------------------------
  // Controls tapped again while what they open still moves in: a second tap at the same point,
  // which lands on whatever the first one opened, leaves it open.
  ...TAP_GAPS_MS.map((gap): Row => ({
    name: `the drawer button tapped twice ${gap} ms apart: the drawer stays open`,
    run: async ({ page }) => {
      await tapTwiceAtOnePoint(page.getByRole('button', { name: 'Open navigation menu' }), gap);
      // A drawer closed by the second tap has slid away by now and cannot be tapped.
      await page.getByTestId('drawer-row').filter({ hasText: 'ALBUMS' }).click({ timeout: 3000 });
      await onePageScreenThenBack(page);
    },
  })),
];

// ---------------------------------------------------------------------------------------------
// Running a row

/** Fills the page's storage before the app starts, as the row asks. */
function storageScript(storage: Storage): string {
  // The app's window only: frames of other origins have storage of their own.
  const seed = `
    if (window === window.top && !sessionStorage.getItem('faults.seeded')) {
      sessionStorage.setItem('faults.seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(${JSON.stringify(STORED)})) localStorage.setItem(key, value);
    }`;
  switch (storage) {
    case 'seeded':
      return seed;
    case 'corrupted':
      return `${seed}; localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', '{"enab');`;
    case 'cleared':
      return 'if (window === window.top) localStorage.clear();';
    case 'full':
      return `${seed};
        try {
          const chunk = 'x'.repeat(512 * 1024);
          for (let i = 0; i < 64; i += 1) localStorage.setItem('filler.' + i, chunk);
        } catch {}`;
    case 'crowded':
      // Keys of other pages of the origin, and a record of every key the app reads.
      return `${seed};
        if (window === window.top) {
          if (localStorage.length < 5000)
            for (let i = 0; i < 5000; i += 1) localStorage.setItem('other.' + i, '{"page":' + i + '}');
          window.__keysRead = [];
          const getItem = Storage.prototype.getItem;
          Storage.prototype.getItem = function (key) {
            window.__keysRead.push(String(key));
            return getItem.call(this, key);
          };
        }`;
    case 'blocked':
      return `${seed};
        for (const name of ['getItem', 'setItem', 'key', 'removeItem', 'clear']) {
          Storage.prototype[name] = () => { throw new DOMException('The operation is insecure.', 'SecurityError'); };
        }
        Object.defineProperty(Storage.prototype, 'length', { get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });`;
  }
}

const STORAGE_SNAPSHOT = `(() => {
  const all = {};
  for (const key of Object.keys(localStorage))
    if (!key.startsWith('filler.') && !key.startsWith('other.')) all[key] = localStorage.getItem(key);
  return all;
})()`;

async function openApp(browser: Browser, row: Row): Promise<App & { dashboardMs: number }> {
  const lines: string[] = [];
  const storage = row.storage ?? 'seeded';
  const {
    page,
    errors,
    openedMs: dashboardMs,
  } = await openAppUnderTest(browser, {
    settings: row.settings ?? QUIET_ADS,
    faults: row.faults ?? {},
    clock: row.clock === true ? 'fake' : undefined,
    init: [storageScript(storage), ...(row.init === undefined ? [] : [row.init])],
    watch: (opened) =>
      opened.on('console', (message) => {
        if (message.type() !== 'error') lines.push(message.text());
      }),
    // A page before the app, as a browser tab has: leaving the app goes back to it.
    from: `${SERVICES_ORIGIN}/__faults`,
  });
  if (row.settings === undefined && row.faults?.ping === undefined) await firstPingDone({ page });
  const stored =
    storage === 'blocked' ? undefined : ((await page.evaluate(STORAGE_SNAPSHOT)) as Record<string, string>);
  return { page, errors, lines, stored, dashboardMs };
}

/** The checks of every row, once its own steps are done. */
async function survived(app: App, row: Row): Promise<void> {
  const { page } = app;
  await page.getByLabel('Dashboard page').waitFor();
  await openCard(page, 'SONGS');
  await shown(page, SONGS_LIST);
  await back(page);
  await page.getByLabel('Web view page').waitFor({ state: 'detached' });

  assert.deepEqual(errorsFromApp(app.errors, row.expectedErrors), [], 'no uncaught error from the app');
  if (app.stored !== undefined)
    assert.deepEqual(await page.evaluate(STORAGE_SNAPSHOT), app.stored, 'storage intact');

  assertNothingUnsafe(page);
}

describe('the fault table', () => {
  const browser = sharedBrowser();
  beforeEach(async () => {
    await resetServices();
  });

  for (const row of ROWS) {
    it(row.name, async () => {
      const app = await openApp(browser(), row);
      try {
        assert.ok(app.dashboardMs < DASHBOARD_BOUND_MS);
        await row.run(app);
        // The services answer as usual again, so the common checks see the app and not the fault.
        await setFaults({});
        await survived(app, row);
      } finally {
        await app.page.context().close();
      }
    });
  }
});
